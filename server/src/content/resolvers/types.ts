/*
 * Resolves the fields of the content types from the models the store returns. Parents carry ids,
 * so a nested field looks up its relatives when a query asks for it. Completion goes through the
 * completion module, which keeps what it read for the length of the request, while chosen answers,
 * ratings and video positions are asked from the store field by field. For a guest, ctx.learner is
 * null and the progress fields fall back to false, null, 0 or UNKNOWN. The three block kinds share
 * one set of resolvers and add their own fields to it.
 */
import {
  completedIn,
  isCourseCompleted,
  isCourseStarted,
  isLessonCompleted,
  isLessonStarted,
  lessonRoute,
} from '../completion';
import type { ContentContext } from '../context';
import { markdownToHtml, mediaUrl, withMediaUrls } from '../markdown';
import type { FormatEnum, LongReadBlockResolvers, Resolvers, ScreenEnum } from '../generated/resolvers';
import { connectionFrom } from '../paging';
import {
  answersOfQuestion,
  blocksOfCourse,
  blocksOfLesson,
  courseCategories,
  findCourse,
  findLesson,
  lessonsOfCourse,
  neighbourBlock,
  questionsOfBlock,
} from '../store/catalog';
import type { BlockModel, MediaFile, RouteModel } from '../store/models';
import { blockProgress } from '../store/progress';
import { chosenAnswerIds } from '../store/quiz';
import { ratingSummary, studentRating } from '../store/ratings';

/**
 * The Record type makes the compiler demand a screen for every block kind, so a new kind cannot be
 * forgotten here.
 */
const SCREENS: Record<BlockModel['type'], ScreenEnum> = {
  VIDEO: 'VIDEO',
  LONG_READ: 'LONG_READ',
  TEST: 'TEST',
};

function picture(ctx: ContentContext, file: MediaFile | null) {
  return file
    ? { url: mediaUrl(ctx.config.publicUrl, file.file), width: file.width, height: file.height }
    : null;
}

/** Both interfaces' objects carry their GraphQL type name, set by the store. */
function resolveType<T extends RouteModel>(value: T): T['__typename'] {
  return value.__typename;
}

/**
 * Turns a null from the store into an error, for fields where a silent null would hide damaged
 * data.
 */
function existing<T>(value: T | null, what: string): T {
  // Rows refer to each other through foreign keys, so a missing parent means a broken database.
  if (value === null) throw new Error(`Missing ${what}`);
  return value;
}

/**
 * Media addresses must be completed before the HTML is made: the converter keeps only http and
 * https addresses, so a picture still pointing at "/media/a.png" would shrink to its alternative
 * text.
 */
function formatBody(ctx: ContentContext, body: string | null, format: FormatEnum): string | null {
  if (body === null) return null;
  const markdown = withMediaUrls(body, ctx.config.publicUrl);
  return format === 'HTML' ? markdownToHtml(markdown) : markdown;
}

function isBlockCompleted(block: BlockModel, ctx: ContentContext): boolean {
  return completedIn(ctx.db, ctx.learner, block.courseId).has(block.id);
}

type SharedBlockFields = 'screen' | 'order' | 'isCompleted' | 'course' | 'lesson' | 'nextBlock' | 'prevBlock';

/** The interface fields, resolved alike for every block kind. */
const blockFields: Pick<LongReadBlockResolvers, SharedBlockFields> = {
  screen: (block) => SCREENS[block.type],
  order: (block) => block.position,
  // Resolvers get (parent, args, context): the context is the third argument, not the second.
  isCompleted: (block, _, ctx) => isBlockCompleted(block, ctx),
  course: (block, _, ctx) => existing(findCourse(ctx.db, block.courseId), 'course'),
  lesson: (block, _, ctx) => existing(findLesson(ctx.db, block.lessonId), 'lesson'),
  nextBlock: (block, _, ctx) => neighbourBlock(ctx.db, block, 1),
  prevBlock: (block, _, ctx) => neighbourBlock(ctx.db, block, -1),
};

/**
 * Null for a guest; callers read it with optional chaining, so a guest gets the same result as a
 * block without progress.
 */
function progressOf(block: BlockModel, ctx: ContentContext) {
  return ctx.learner ? blockProgress(ctx.db, ctx.learner.userId, block.id) : null;
}

/**
 * The learner's choices for a whole question. An empty set means it is not answered yet, since
 * answering with no choice is refused by the mutations.
 */
function chosenFor(questionId: string, ctx: ContentContext): Set<string> {
  return ctx.learner ? chosenAnswerIds(ctx.db, ctx.learner.userId, questionId) : new Set();
}

export const typeResolvers: Omit<Resolvers, 'Query' | 'Mutation' | 'Subscription'> = {
  RouteInterface: { __resolveType: resolveType },
  BlockInterface: { __resolveType: resolveType },

  Image: { url: (image) => image.url },

  Category: {
    image: (category, _, ctx) => picture(ctx, category.image),
    order: (category) => category.position,
  },

  Course: {
    screen: () => 'COURSE',
    imageUrl: (course, _, ctx) => mediaUrl(ctx.config.publicUrl, course.imageFile),
    categories: (course, _, ctx) => courseCategories(ctx.db, course.id),
    rating: (course, _, ctx) => ratingSummary(ctx.db, course.id).average,
    ratingsCount: (course, _, ctx) => ratingSummary(ctx.db, course.id).count,
    // A guest has no rating of their own and gets 0, which lies outside the 20 to 100 that can be
    // stored.
    studentRating: (course, _, ctx) =>
      ctx.learner ? studentRating(ctx.db, ctx.learner.userId, course.id) : 0,
    order: (course) => course.position,
    isStarted: (course, _, ctx) => isCourseStarted(ctx.db, ctx.learner, course.id),
    isCompleted: (course, _, ctx) => isCourseCompleted(ctx.db, ctx.learner, course.id),
    // The counts cover the whole course, not the page: with 12 lessons and first 5 there are 5
    // edges but a totalCount of 12. No default page size is passed, so without first and last all
    // lessons come back.
    lessons: (course, args, ctx) => {
      const lessons = lessonsOfCourse(ctx.db, course.id);
      return {
        ...connectionFrom(lessons, args),
        totalCount: lessons.length,
        completedCount: lessons.filter((lesson) => isLessonCompleted(ctx.db, ctx.learner, lesson)).length,
      };
    },
    allLessons: (course, _, ctx) => lessonsOfCourse(ctx.db, course.id),
    // Blocks are filtered before paging, so a cursor is a position in the filtered list and fits
    // only the same completeness value and the same progress. Without a completeness value the
    // list is the whole course.
    blocks: (course, args, ctx) => {
      const completed = completedIn(ctx.db, ctx.learner, course.id);
      const blocks = blocksOfCourse(ctx.db, course.id).filter((block) => {
        if (args.completeness === 'Completed') return completed.has(block.id);
        if (args.completeness === 'Uncompleted') return !completed.has(block.id);
        return true;
      });
      return connectionFrom(blocks, args);
    },
    readedLongReads: (course, _, ctx) => {
      const completed = completedIn(ctx.db, ctx.learner, course.id);
      return blocksOfCourse(ctx.db, course.id).filter(
        (block) => block.type === 'LONG_READ' && completed.has(block.id),
      );
    },
  },

  Lesson: {
    screen: () => 'UNKNOWN',
    order: (lesson) => lesson.position,
    isStarted: (lesson, _, ctx) => isLessonStarted(ctx.db, ctx.learner, lesson),
    isCompleted: (lesson, _, ctx) => isLessonCompleted(ctx.db, ctx.learner, lesson),
    allBlocks: (lesson, _, ctx) => blocksOfLesson(ctx.db, lesson.id),
    blocks: (lesson, args, ctx) => connectionFrom(blocksOfLesson(ctx.db, lesson.id), args),
    course: (lesson, _, ctx) => existing(findCourse(ctx.db, lesson.courseId), 'course'),
    route: (lesson, _, ctx) => lessonRoute(ctx.db, ctx.learner, lesson),
  },

  VideoBlock: {
    ...blockFields,
    body: (block, args, ctx) => formatBody(ctx, block.body, args.format ?? 'MD'),
    video: (block, _, ctx) => picture(ctx, block.video),
    // The loose comparison covers undefined, when there is no progress at all, as well as a null
    // time. A video that was opened but not reported watched can therefore be completed and still
    // not watched.
    isWatched: (block, _, ctx) => progressOf(block, ctx)?.watchedAt != null,
    studentTimestamp: (block, _, ctx) => progressOf(block, ctx)?.studentTimestamp ?? null,
  },

  LongReadBlock: {
    ...blockFields,
    body: (block, args, ctx) => formatBody(ctx, block.body, args.format ?? 'MD'),
  },

  TestBlock: {
    ...blockFields,
    image: (block, _, ctx) => picture(ctx, block.image),
    allQuestions: (block, _, ctx) => questionsOfBlock(ctx.db, block.id),
    questions: (block, args, ctx) => connectionFrom(questionsOfBlock(ctx.db, block.id), args),
  },

  Question: {
    order: (question) => question.position,
    image: (question, _, ctx) => picture(ctx, question.image),
    // Needs no separate flag: a stored choice is what makes a question answered.
    isAnswered: (question, _, ctx) => chosenFor(question.id, ctx).size > 0,
    allAnswers: (question, _, ctx) => answersOfQuestion(ctx.db, question.id),
  },

  // Correctness stays hidden until the learner has answered, so the list cannot be read as a key.
  Answer: {
    order: (answer) => answer.position,
    // Looks at the question, not at this one answer: once the learner has chosen any answer, the
    // correctness of all its answers is shown.
    correct: (answer, _, ctx) => {
      if (chosenFor(answer.questionId, ctx).size === 0) return 'UNKNOWN';
      return answer.correct ? 'YES' : 'NO';
    },
    isAnswered: (answer, _, ctx) => chosenFor(answer.questionId, ctx).size > 0,
    // Null before the question is answered, then true or false for each answer, so the app can
    // tell "not chosen" from "not answered yet".
    studentAnswer: (answer, _, ctx) => {
      const chosen = chosenFor(answer.questionId, ctx);
      return chosen.size === 0 ? null : chosen.has(answer.id);
    },
    // True when the learner treated this answer rightly, by choosing a correct one or leaving out
    // a wrong one. If A and D are correct and the learner chose A and B, then A is true, B false,
    // an unchosen wrong C true and D false. Before the question is answered it is false for every
    // answer, so it gives nothing away.
    isAnsweredCorrectly: (answer, _, ctx) => {
      const chosen = chosenFor(answer.questionId, ctx);
      return chosen.size > 0 && chosen.has(answer.id) === answer.correct;
    },
  },
};
