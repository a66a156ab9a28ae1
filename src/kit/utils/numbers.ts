/**
 * A 0–100 rating on the 0–5 scale with one decimal and a comma: 90 → "4,5".
 * toFixed rounds the stored binary value, so 87 (4.35 held as 4.3499…) reads "4,3" as the server's own views do.
 */
export function formatRatingForView(rating: number): string {
  return (rating / 20).toFixed(1).replace('.', ',');
}

/** Digits grouped in threes from the right with a space: 12345 → "12 345". */
export function formatNumberOfRating(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(n)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Left-pads the decimal text with zeros up to `width`; wider texts come back unchanged. */
export function numberToNumberWithLeadingZeros(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export interface ProgressCounts {
  totalCount: number;
  completedCount: number;
}

/** Completed share in whole percent, truncated; multiplying first keeps 29 of 100 at 29, not 28. */
export function getCourseProgress({ totalCount, completedCount }: ProgressCounts): number {
  return Math.trunc((completedCount * 100) / totalCount);
}
