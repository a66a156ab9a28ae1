/*
 * Answers the root queries by reading the store, with the learner's progress added where a list
 * depends on it. An id that is unknown, or that belongs to another block kind, gives null and not
 * an error. Guests may ask everything: they have no started courses, no viewer and no waiting
 * snapshot.
 */
import { startedCoursesOf } from '../completion';
import type { ContentContext } from '../context';
import type { QueryResolvers } from '../generated/resolvers';
import { connectionFrom, DEFAULT_COURSE_PAGE_SIZE } from '../paging';
import { allCategories, findBlock, findCourse, findQuestion, listCourses } from '../store/catalog';
import type { BlockModel, BlockType, CourseModel } from '../store/models';
import { hasSnapshot } from '../store/snapshots';
import { findStudent } from '../store/students';

/**
 * "Recent" puts the learner's courses first, most recently opened first, and then the others newest
 * first; a guest has opened nothing, so a guest's list is simply newest first.
 */
function byRecency(courses: CourseModel[], lastOpened: ReadonlyMap<string, number>): CourseModel[] {
  // Sorts a copy, because sort works in place and the caller's list should keep its order.
  return [...courses].sort((a, b) => {
    // Courses that were not opened get -1, below any stored time. With A opened at 100, B at 200
    // and C not at all, the order is B, A, C.
    const openedA = lastOpened.get(a.id) ?? -1;
    const openedB = lastOpened.get(b.id) ?? -1;
    if (openedA !== openedB) return openedB - openedA;
    if (a.publishedAt !== b.publishedAt) return b.publishedAt - a.publishedAt;
    return a.position - b.position;
  });
}

function blockOfType(ctx: ContentContext, id: string, type: BlockType): BlockModel | null {
  const block = findBlock(ctx.db, id);
  return block?.type === type ? block : null;
}

export const queryResolvers: QueryResolvers = {
  version: (_, __, ctx) => ctx.config.minAppVersion,

  allCategories: (_, __, ctx) => allCategories(ctx.db),

  courses: (_, args, ctx) => {
    const lastOpened = startedCoursesOf(ctx.db, ctx.learner);
    // For a guest, isStarted gives an empty set, not null, so the filter stays on.
    const courses = listCourses(ctx.db, {
      onlyIds: args.isStarted ? new Set(lastOpened.keys()) : null,
      categories: args.categories ?? [],
    });
    const ordered = args.recent ? byRecency(courses, lastOpened) : courses;
    // Ordering comes before slicing, as cursors are positions in the ordered list. Only forward
    // paging is passed on, 20 courses at a time unless first is given.
    return connectionFrom(ordered, { first: args.first, after: args.after }, DEFAULT_COURSE_PAGE_SIZE);
  },

  course: (_, args, ctx) => findCourse(ctx.db, args.id),
  video: (_, args, ctx) => blockOfType(ctx, args.id, 'VIDEO'),
  longRead: (_, args, ctx) => blockOfType(ctx, args.id, 'LONG_READ'),
  test: (_, args, ctx) => blockOfType(ctx, args.id, 'TEST'),
  question: (_, args, ctx) => findQuestion(ctx.db, args.id),

  viewer: (_, __, ctx) => {
    if (!ctx.learner) return null;
    return { id: String(ctx.learner.userId), ...findStudent(ctx.db, ctx.learner.userId), image: null };
  },

  progressSnapshotExist: (_, __, ctx) => ctx.learner !== null && hasSnapshot(ctx.db, ctx.learner.email),
};
