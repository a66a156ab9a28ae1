import type { Db } from '../../db';
import { clock, sql } from './sql';

export const MIN_RATING = 20;
export const MAX_RATING = 100;

export type RatingSummary = { average: number; count: number };

/** The average on the 0 to 100 scale, kept to two decimals; 0 for a course nobody has rated. */
export function ratingSummary(db: Db, courseId: string): RatingSummary {
  const row = sql(
    db,
    'SELECT AVG(rating) AS average, COUNT(*) AS count FROM content_ratings WHERE course_id = ?',
  ).get(courseId) as { average: number | null; count: number };
  return { average: row.average === null ? 0 : Math.round(row.average * 100) / 100, count: row.count };
}

export function studentRating(db: Db, userId: number, courseId: string): number {
  const row = sql(db, 'SELECT rating FROM content_ratings WHERE user_id = ? AND course_id = ?').get(
    userId,
    courseId,
  ) as { rating: number } | undefined;
  return row?.rating ?? 0;
}

/** A learner's later rating of the same course replaces the earlier one. */
export function rateCourse(db: Db, userId: number, courseId: string, rating: number): void {
  sql(
    db,
    `INSERT INTO content_ratings (user_id, course_id, rating, rated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, course_id) DO UPDATE SET rating = excluded.rating, rated_at = excluded.rated_at`,
  ).run(userId, courseId, rating, clock());
}
