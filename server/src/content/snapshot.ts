import type { Db } from '../db';
import type { CourseInput } from './generated/resolvers';
import { blocksOfCourse, findCourse } from './store/catalog';
import { clock } from './store/clock';
import { noteProgressWrite, openBlock, openLesson, touchCourse } from './store/progress';
import type { SnapshotCourse } from './store/snapshots';

/**
 * Keeps only what the catalogue knows: existing courses, their non-video blocks as papers and their video
 * blocks as videos, each once, with positions clamped to the video's length. A guest record may name
 * courses removed since, and it comes from the device, so nothing in it is taken on trust.
 */
export function normaliseSnapshot(db: Db, input: CourseInput[]): SnapshotCourse[] {
  const result = new Map<string, SnapshotCourse>();
  for (const entry of input) {
    if (result.has(entry.id) || !findCourse(db, entry.id)) continue;
    const blocks = new Map(blocksOfCourse(db, entry.id).map((block) => [block.id, block]));
    const papers = new Map<string, { id: string }>();
    for (const paper of entry.papers ?? []) {
      const block = blocks.get(paper.id);
      if (block && block.type !== 'VIDEO' && !papers.has(block.id)) papers.set(block.id, { id: block.id });
    }
    const videos = new Map<string, { id: string; timestamp: number }>();
    for (const video of entry.videos ?? []) {
      const block = blocks.get(video.id);
      if (!block || block.type !== 'VIDEO' || videos.has(block.id)) continue;
      videos.set(block.id, {
        id: block.id,
        timestamp: Math.min(Math.max(video.timestamp, 0), block.duration),
      });
    }
    result.set(entry.id, { id: entry.id, papers: [...papers.values()], videos: [...videos.values()] });
  }
  return [...result.values()];
}

/** Adds a snapshot to the learner's progress without undoing anything the account already has. */
export function mergeSnapshot(db: Db, userId: number, snapshot: SnapshotCourse[]): void {
  const courses = normaliseSnapshot(db, snapshot);
  const keepWatched =
    db.prepare(`INSERT INTO content_block_progress (user_id, block_id, course_id, watched_at, student_timestamp)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, block_id) DO UPDATE SET
       watched_at = COALESCE(watched_at, excluded.watched_at),
       student_timestamp = COALESCE(student_timestamp, excluded.student_timestamp)`);
  db.transaction(() => {
    for (const course of courses) {
      touchCourse(db, userId, course.id);
      const blocks = new Map(blocksOfCourse(db, course.id).map((block) => [block.id, block]));
      const lessons = new Set<string>();
      for (const paper of course.papers) {
        const block = blocks.get(paper.id);
        if (!block) continue;
        openBlock(db, userId, block);
        lessons.add(block.lessonId);
      }
      for (const video of course.videos) {
        const block = blocks.get(video.id);
        if (!block) continue;
        noteProgressWrite();
        keepWatched.run(userId, block.id, block.courseId, clock(), video.timestamp);
        lessons.add(block.lessonId);
      }
      for (const lessonId of lessons) openLesson(db, userId, lessonId);
    }
  })();
}
