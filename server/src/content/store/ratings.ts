import type { Db } from '../../db';
import { findCourse } from './catalog';
import { clock } from './clock';

export const MIN_RATING = 20;
export const MAX_RATING = 100;

export type RatingSummary = { average: number; count: number };

// Every listed course shows its rating, and ratings change far less often than they are read: each course's
// summary is kept until it is rated again or the demo data is written anew.
const summaries = new WeakMap<Db, Map<string, RatingSummary>>();

/** The average on the 0 to 100 scale, kept to two decimals; 0 for a course nobody has rated. */
export function ratingSummary(db: Db, courseId: string): RatingSummary {
  let byCourse = summaries.get(db);
  if (!byCourse) {
    byCourse = new Map();
    summaries.set(db, byCourse);
  }
  const known = byCourse.get(courseId);
  if (known) return known;
  const row = db
    .prepare('SELECT AVG(rating) AS average, COUNT(*) AS count FROM content_ratings WHERE course_id = ?')
    .get(courseId) as { average: number | null; count: number };
  const summary = {
    average: row.average === null ? 0 : Math.round(row.average * 100) / 100,
    count: row.count,
  };
  // Only courses that exist are kept; the catalogue already holds the course the rating is shown on.
  if (findCourse(db, courseId)) byCourse.set(courseId, summary);
  return summary;
}

/** Called whenever the ratings are written other than through `rateCourse` (the demo data, a reset). */
export function forgetRatings(db: Db): void {
  summaries.delete(db);
}

export function studentRating(db: Db, userId: number, courseId: string): number {
  const row = db
    .prepare('SELECT rating FROM content_ratings WHERE user_id = ? AND course_id = ?')
    .get(userId, courseId) as { rating: number } | undefined;
  return row?.rating ?? 0;
}

/** A learner's later rating of the same course replaces the earlier one. */
export function rateCourse(db: Db, userId: number, courseId: string, rating: number): void {
  db.prepare(
    `INSERT INTO content_ratings (user_id, course_id, rating, rated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, course_id) DO UPDATE SET rating = excluded.rating, rated_at = excluded.rated_at`,
  ).run(userId, courseId, rating, clock());
  summaries.get(db)?.delete(courseId);
}
