import { formatRatingForView } from '../utils/numbers';

/** What a card needs to know about a course's rating; lists that do not select it leave it out. */
export type RatedCourse = { rating?: number | null };

/**
 * The rating as a card shows it on the 0–5 scale, or null when the card shows no rating row: a course
 * without a rating, or one nobody has rated yet (0).
 */
export function courseRatingText(course: RatedCourse): string | null {
  const rating = 'rating' in course && typeof course.rating === 'number' ? course.rating : 0;
  return rating > 0 ? formatRatingForView(rating) : null;
}
