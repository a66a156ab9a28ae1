import type { Db } from '../db';
import type { Learner } from './context';
import { blocksOfCourse, blocksOfLesson } from './store/catalog';
import type { BlockModel, LessonModel } from './store/models';
import { completedBlockIds, isLessonOpened, progressWriteCount } from './store/progress';

// A request's learner object lives as long as the request: one home answer asks for the same course's completed
// blocks for every lesson and flag, so each is read once per request, and read again after any progress write.
const readThisRequest = new WeakMap<Learner, { writes: number; byCourse: Map<string, Set<string>> }>();

/**
 * A block is completed once the learner has opened it (a video also once reported watched); a lesson
 * or a course is completed when it has blocks and all of them are. Nobody (a guest) completes anything.
 */
export function completedIn(db: Db, learner: Learner | null, courseId: string): ReadonlySet<string> {
  if (!learner) return new Set();
  let read = readThisRequest.get(learner);
  if (!read || read.writes !== progressWriteCount()) {
    read = { writes: progressWriteCount(), byCourse: new Map() };
    readThisRequest.set(learner, read);
  }
  let completed = read.byCourse.get(courseId);
  if (!completed) {
    completed = completedBlockIds(db, learner.userId, courseId);
    read.byCourse.set(courseId, completed);
  }
  return completed;
}

function allCompleted(blocks: BlockModel[], completed: ReadonlySet<string>): boolean {
  return blocks.length > 0 && blocks.every((block) => completed.has(block.id));
}

export function isCourseCompleted(db: Db, learner: Learner | null, courseId: string): boolean {
  return learner !== null && allCompleted(blocksOfCourse(db, courseId), completedIn(db, learner, courseId));
}

export function isLessonCompleted(db: Db, learner: Learner | null, lesson: LessonModel): boolean {
  return (
    learner !== null && allCompleted(blocksOfLesson(db, lesson.id), completedIn(db, learner, lesson.courseId))
  );
}

/** A lesson counts as started once opened or once any of its blocks is completed. */
export function isLessonStarted(db: Db, learner: Learner | null, lesson: LessonModel): boolean {
  if (!learner) return false;
  if (isLessonOpened(db, learner.userId, lesson.id)) return true;
  const completed = completedIn(db, learner, lesson.courseId);
  return blocksOfLesson(db, lesson.id).some((block) => completed.has(block.id));
}

/** The block to continue a lesson with: its first uncompleted block, else its first block. */
export function lessonRoute(db: Db, learner: Learner | null, lesson: LessonModel): BlockModel | null {
  const blocks = blocksOfLesson(db, lesson.id);
  const completed = completedIn(db, learner, lesson.courseId);
  return blocks.find((block) => !completed.has(block.id)) ?? blocks[0] ?? null;
}
