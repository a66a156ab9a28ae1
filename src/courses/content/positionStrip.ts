export const STRIP_HEIGHT = 4;
const MIN_BULLET = 12;

export type StripBullet = {
  /** The drawn width, a whole number. */
  width: number;
  left: number;
};

/**
 * Where the bullet of the position strip lies for block `step` (1-based) of `length` on a strip `width` wide.
 * The first and last positions sit flush with the 2-point margins; the others follow the block's share,
 * shifted left by half of whatever the minimum bullet width adds.
 */
export function stripBullet(width: number, step: number, length: number): StripBullet {
  if (length <= 0) return { width: 0, left: 0 };
  const share = (width - 4) / length;
  const bullet = Math.max(MIN_BULLET, share);
  let left: number;
  if (step === 1) left = 2;
  else if (step === length) left = width - 2 - bullet;
  else left = Math.trunc((step - 1) * share - Math.round(Math.max(0, MIN_BULLET - share) / 2));
  return { width: Math.round(bullet), left };
}
