// How far a picked picture is scaled down before it is sent: shared by the platforms' scalers.

/** The longest side, in pixels, of a picture sent as an avatar. */
export const PHOTO_MAX_SIDE = 1024;

export type PixelSize = { width: number; height: number };

/** The size that fits in a square of `maxSide`, keeping the proportions; a picture that fits keeps its size. */
export function fittedSize({ width, height }: PixelSize, maxSide: number): PixelSize {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
