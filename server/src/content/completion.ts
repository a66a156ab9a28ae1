import type { Db } from '../db';
import type { Learner } from './context';
import { blocksOfCourse, blocksOfLesson } from './store/catalog';
import type { BlockModel, LessonModel } from './store/models';
import {
  completedBlocksByCourse,
  openedLessonIds,
  progressWriteCount,
  startedCourses,
} from './store/progress';

/**
 * What a request has read of its learner's progress. One home answer asks for every listed course whether it is
 * started and which of its blocks are completed, and for every lesson and flag again: each kind is read once, for
 * all courses in one query, and read again only after a progress write.
 */
type ProgressView = {
  writes: number;
  started?: Map<string, number>;
  completed?: Map<string, Set<string>>;
  openedLessons?: Set<string>;
};

// A request's learner object lives as long as the request, and so does what it has read.
const readThisRequest = new WeakMap<Learner, ProgressView>();
const NOTHING: ReadonlySet<string> = new Set();

function viewOf(learner: Learner): ProgressView {
  let view = readThisRequest.get(learner);
  if (!view || view.writes !== progressWriteCount()) {
    view = { writes: progressWriteCount() };
    readThisRequest.set(learner, view);
  }
  return view;
}

/** The learner's started courses with the time each was last opened; nothing for a guest. */
export function startedCoursesOf(db: Db, learner: Learner | null): ReadonlyMap<string, number> {
  if (!learner) return new Map();
  const view = viewOf(learner);
  view.started ??= startedCourses(db, learner.userId);
  return view.started;
}

export function isCourseStarted(db: Db, learner: Learner | null, courseId: string): boolean {
  return startedCoursesOf(db, learner).has(courseId);
}

/**
 * A block is completed once the learner has opened it (a video also once reported watched); a lesson
 * or a course is completed when it has blocks and all of them are. Nobody (a guest) completes anything.
 */
export function completedIn(db: Db, learner: Learner | null, courseId: string): ReadonlySet<string> {
  if (!learner) return NOTHING;
  const view = viewOf(learner);
  view.completed ??= completedBlocksByCourse(db, learner.userId);
  return view.completed.get(courseId) ?? NOTHING;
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
  const view = viewOf(learner);
  view.openedLessons ??= openedLessonIds(db, learner.userId);
  if (view.openedLessons.has(lesson.id)) return true;
  const completed = completedIn(db, learner, lesson.courseId);
  return blocksOfLesson(db, lesson.id).some((block) => completed.has(block.id));
}

/** The block to continue a lesson with: its first uncompleted block, else its first block. */
export function lessonRoute(db: Db, learner: Learner | null, lesson: LessonModel): BlockModel | null {
  const blocks = blocksOfLesson(db, lesson.id);
  const completed = completedIn(db, learner, lesson.courseId);
  return blocks.find((block) => !completed.has(block.id)) ?? blocks[0] ?? null;
}
