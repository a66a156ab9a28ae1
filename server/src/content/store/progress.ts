import type { Db } from '../../db';
import type { BlockModel } from './models';
import { clock } from './clock';

export type BlockProgress = {
  openedAt: number | null;
  watchedAt: number | null;
  studentTimestamp: number | null;
};

let writes = 0;

/** Counts every write of progress, so that what a request has read of it can tell when it is out of date. */
export function noteProgressWrite(): void {
  writes += 1;
}

export function progressWriteCount(): number {
  return writes;
}

/** The learner's started courses with the time each was last opened. */
export function startedCourses(db: Db, userId: number): Map<string, number> {
  const rows = db
    .prepare('SELECT course_id, last_opened_at FROM content_course_progress WHERE user_id = ?')
    .all(userId) as { course_id: string; last_opened_at: number }[];
  return new Map(rows.map((row) => [row.course_id, row.last_opened_at]));
}

/** Starts the course when it is not started yet; either way it becomes the most recently opened one. */
export function touchCourse(db: Db, userId: number, courseId: string, now = clock()): void {
  noteProgressWrite();
  db.prepare(
    `INSERT INTO content_course_progress (user_id, course_id, started_at, last_opened_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, course_id) DO UPDATE SET last_opened_at = excluded.last_opened_at`,
  ).run(userId, courseId, now, now);
}

export function openLesson(db: Db, userId: number, lessonId: string, now = clock()): void {
  noteProgressWrite();
  db.prepare(
    'INSERT INTO content_lesson_progress (user_id, lesson_id, opened_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(userId, lessonId, now);
}

/** The learner's completed blocks (opened, or reported watched), by course. */
export function completedBlocksByCourse(db: Db, userId: number): Map<string, Set<string>> {
  const rows = db
    .prepare('SELECT course_id, block_id FROM content_block_progress WHERE user_id = ?')
    .all(userId) as { course_id: string; block_id: string }[];
  const byCourse = new Map<string, Set<string>>();
  for (const row of rows) {
    let blocks = byCourse.get(row.course_id);
    if (!blocks) {
      blocks = new Set();
      byCourse.set(row.course_id, blocks);
    }
    blocks.add(row.block_id);
  }
  return byCourse;
}

/** The lessons the learner has opened. */
export function openedLessonIds(db: Db, userId: number): Set<string> {
  const rows = db.prepare('SELECT lesson_id FROM content_lesson_progress WHERE user_id = ?').all(userId) as {
    lesson_id: string;
  }[];
  return new Set(rows.map((row) => row.lesson_id));
}

export function blockProgress(db: Db, userId: number, blockId: string): BlockProgress | null {
  const row = db
    .prepare(
      'SELECT opened_at, watched_at, student_timestamp FROM content_block_progress WHERE user_id = ? AND block_id = ?',
    )
    .get(userId, blockId) as
    { opened_at: number | null; watched_at: number | null; student_timestamp: number | null } | undefined;
  return row
    ? { openedAt: row.opened_at, watchedAt: row.watched_at, studentTimestamp: row.student_timestamp }
    : null;
}

/** Opening a block completes it; the first opening time is kept. */
export function openBlock(db: Db, userId: number, block: BlockModel, now = clock()): void {
  noteProgressWrite();
  db.prepare(
    `INSERT INTO content_block_progress (user_id, block_id, course_id, opened_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, block_id) DO UPDATE SET opened_at = COALESCE(opened_at, excluded.opened_at)`,
  ).run(userId, block.id, block.courseId, now);
}

/** Records a video as watched up to `timestamp` seconds; a later report replaces the position. */
export function watchVideo(
  db: Db,
  userId: number,
  block: BlockModel,
  timestamp: number,
  now = clock(),
): void {
  noteProgressWrite();
  db.prepare(
    `INSERT INTO content_block_progress (user_id, block_id, course_id, watched_at, student_timestamp)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, block_id) DO UPDATE SET
       watched_at = COALESCE(watched_at, excluded.watched_at),
       student_timestamp = excluded.student_timestamp`,
  ).run(userId, block.id, block.courseId, now, timestamp);
}
