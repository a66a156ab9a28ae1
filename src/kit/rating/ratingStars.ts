/** A star's gold share, 0 to 1. */
export type StarFill = number;

export const STARS = 5;
/** One star is worth 20 on the 0–100 scale. */
export const STAR_VALUE = 20;

/**
 * The gold share of each of the five stars for a 0–100 rating: whole stars gold, the first star past them gold
 * by the fraction rounded to a tenth (4.6 → 60 %), the rest grey. Out-of-range ratings are held to the scale.
 */
export function ratingStars(rating: number | null | undefined): StarFill[] {
  const value = Number.isFinite(rating) ? Math.min(100, Math.max(0, rating as number)) : 0;
  const stars = value / STAR_VALUE;
  const whole = Math.floor(stars);
  // Tenths of a star counted on the rating's own scale (one tenth is 2), so 71 reads 3.55 → 60 %, not binary 3.5499….
  let fraction = (Math.round(value / 2) - whole * 10) / 10;
  const fills: StarFill[] = [];
  for (let i = 1; i <= STARS; i += 1) {
    if (i <= stars) {
      fills.push(1);
    } else {
      fills.push(fraction);
      fraction = 0;
    }
  }
  return fills;
}

/** The 0–100 value a number of stars is sent as. */
export function starsToRating(stars: number): number {
  return Math.round(stars) * STAR_VALUE;
}
