import {
  completedIn,
  isCourseCompleted,
  isLessonCompleted,
  isLessonStarted,
  lessonRoute,
} from '../completion';
import type { ContentContext } from '../context';
import { markdownToHtml, mediaUrl, withMediaUrls } from '../markdown';
import { connectionFrom, type PageArgs } from '../paging';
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
import type {
  AnswerModel,
  BlockModel,
  CategoryModel,
  CourseModel,
  LessonModel,
  MediaFile,
  QuestionModel,
  RouteModel,
} from '../store/models';
import { blockProgress, isCourseStarted } from '../store/progress';
import { chosenAnswerIds } from '../store/quiz';
import { ratingSummary, studentRating } from '../store/ratings';

type Completeness = 'All' | 'Completed' | 'Uncompleted';
type Format = 'MD' | 'HTML';

const SCREENS: Record<BlockModel['type'], string> = { VIDEO: 'VIDEO', LONG_READ: 'LONG_READ', TEST: 'TEST' };

function picture(ctx: ContentContext, file: MediaFile | null) {
  return file
    ? { url: mediaUrl(ctx.config.publicUrl, file.file), width: file.width, height: file.height }
    : null;
}

/** Both interfaces' objects carry their GraphQL type name, set by the store. */
function resolveType(value: RouteModel): string {
  return value.__typename;
}

function existing<T>(value: T | null, what: string): T {
  // Rows refer to each other through foreign keys, so a missing parent means a broken database.
  if (value === null) throw new Error(`Missing ${what}`);
  return value;
}

function formatBody(ctx: ContentContext, body: string | null, format: Format): string | null {
  if (body === null) return null;
  const markdown = withMediaUrls(body, ctx.config.publicUrl);
  return format === 'HTML' ? markdownToHtml(markdown) : markdown;
}

function isBlockCompleted(block: BlockModel, ctx: ContentContext): boolean {
  return completedIn(ctx.db, ctx.learner, block.courseId).has(block.id);
}

const blockFields = {
  screen: (block: BlockModel) => SCREENS[block.type],
  order: (block: BlockModel) => block.position,
  // Resolvers get (parent, args, context): the context is the third argument, not the second.
  isCompleted: (block: BlockModel, _: unknown, ctx: ContentContext) => isBlockCompleted(block, ctx),
  course: (block: BlockModel, _: unknown, ctx: ContentContext) =>
    existing(findCourse(ctx.db, block.courseId), 'course'),
  lesson: (block: BlockModel, _: unknown, ctx: ContentContext) =>
    existing(findLesson(ctx.db, block.lessonId), 'lesson'),
  nextBlock: (block: BlockModel, _: unknown, ctx: ContentContext) => neighbourBlock(ctx.db, block, 1),
  prevBlock: (block: BlockModel, _: unknown, ctx: ContentContext) => neighbourBlock(ctx.db, block, -1),
};

function progressOf(block: BlockModel, ctx: ContentContext) {
  return ctx.learner ? blockProgress(ctx.db, ctx.learner.userId, block.id) : null;
}

function chosenFor(questionId: string, ctx: ContentContext): Set<string> {
  return ctx.learner ? chosenAnswerIds(ctx.db, ctx.learner.userId, questionId) : new Set();
}

export const typeResolvers = {
  RouteInterface: { __resolveType: resolveType },
  BlockInterface: { __resolveType: resolveType },

  Image: { url: (image: { url: string }) => image.url },

  Category: {
    image: (category: CategoryModel, _: unknown, ctx: ContentContext) => picture(ctx, category.image),
    order: (category: CategoryModel) => category.position,
  },

  Course: {
    screen: () => 'COURSE',
    imageUrl: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      mediaUrl(ctx.config.publicUrl, course.imageFile),
    categories: (course: CourseModel, _: unknown, ctx: ContentContext) => courseCategories(ctx.db, course.id),
    rating: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      ratingSummary(ctx.db, course.id).average,
    ratingsCount: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      ratingSummary(ctx.db, course.id).count,
    studentRating: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      ctx.learner ? studentRating(ctx.db, ctx.learner.userId, course.id) : 0,
    order: (course: CourseModel) => course.position,
    isStarted: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      ctx.learner !== null && isCourseStarted(ctx.db, ctx.learner.userId, course.id),
    isCompleted: (course: CourseModel, _: unknown, ctx: ContentContext) =>
      isCourseCompleted(ctx.db, ctx.learner, course.id),
    lessons: (course: CourseModel, args: PageArgs, ctx: ContentContext) => {
      const lessons = lessonsOfCourse(ctx.db, course.id);
      return {
        ...connectionFrom(lessons, args),
        totalCount: lessons.length,
        completedCount: lessons.filter((lesson) => isLessonCompleted(ctx.db, ctx.learner, lesson)).length,
      };
    },
    allLessons: (course: CourseModel, _: unknown, ctx: ContentContext) => lessonsOfCourse(ctx.db, course.id),
    blocks: (
      course: CourseModel,
      args: PageArgs & { completeness?: Completeness | null },
      ctx: ContentContext,
    ) => {
      const completed = completedIn(ctx.db, ctx.learner, course.id);
      const blocks = blocksOfCourse(ctx.db, course.id).filter((block) => {
        if (args.completeness === 'Completed') return completed.has(block.id);
        if (args.completeness === 'Uncompleted') return !completed.has(block.id);
        return true;
      });
      return connectionFrom(blocks, args);
    },
    readedLongReads: (course: CourseModel, _: unknown, ctx: ContentContext) => {
      const completed = completedIn(ctx.db, ctx.learner, course.id);
      return blocksOfCourse(ctx.db, course.id).filter(
        (block) => block.type === 'LONG_READ' && completed.has(block.id),
      );
    },
  },

  Lesson: {
    screen: () => 'UNKNOWN',
    order: (lesson: LessonModel) => lesson.position,
    isStarted: (lesson: LessonModel, _: unknown, ctx: ContentContext) =>
      isLessonStarted(ctx.db, ctx.learner, lesson),
    isCompleted: (lesson: LessonModel, _: unknown, ctx: ContentContext) =>
      isLessonCompleted(ctx.db, ctx.learner, lesson),
    allBlocks: (lesson: LessonModel, _: unknown, ctx: ContentContext) => blocksOfLesson(ctx.db, lesson.id),
    blocks: (lesson: LessonModel, args: PageArgs, ctx: ContentContext) =>
      connectionFrom(blocksOfLesson(ctx.db, lesson.id), args),
    course: (lesson: LessonModel, _: unknown, ctx: ContentContext) =>
      existing(findCourse(ctx.db, lesson.courseId), 'course'),
    route: (lesson: LessonModel, _: unknown, ctx: ContentContext) => lessonRoute(ctx.db, ctx.learner, lesson),
  },

  VideoBlock: {
    ...blockFields,
    body: (block: BlockModel, args: { format?: Format | null }, ctx: ContentContext) =>
      formatBody(ctx, block.body, args.format ?? 'MD'),
    video: (block: BlockModel, _: unknown, ctx: ContentContext) => picture(ctx, block.video),
    isWatched: (block: BlockModel, _: unknown, ctx: ContentContext) =>
      progressOf(block, ctx)?.watchedAt != null,
    studentTimestamp: (block: BlockModel, _: unknown, ctx: ContentContext) =>
      progressOf(block, ctx)?.studentTimestamp ?? null,
  },

  LongReadBlock: {
    ...blockFields,
    body: (block: BlockModel, args: { format?: Format | null }, ctx: ContentContext) =>
      formatBody(ctx, block.body, args.format ?? 'MD'),
  },

  TestBlock: {
    ...blockFields,
    image: (block: BlockModel, _: unknown, ctx: ContentContext) => picture(ctx, block.image),
    allQuestions: (block: BlockModel, _: unknown, ctx: ContentContext) => questionsOfBlock(ctx.db, block.id),
    questions: (block: BlockModel, args: PageArgs, ctx: ContentContext) =>
      connectionFrom(questionsOfBlock(ctx.db, block.id), args),
  },

  Question: {
    order: (question: QuestionModel) => question.position,
    image: (question: QuestionModel, _: unknown, ctx: ContentContext) => picture(ctx, question.image),
    isAnswered: (question: QuestionModel, _: unknown, ctx: ContentContext) =>
      chosenFor(question.id, ctx).size > 0,
    allAnswers: (question: QuestionModel, _: unknown, ctx: ContentContext) =>
      answersOfQuestion(ctx.db, question.id),
  },

  // Correctness stays hidden until the learner has answered, so the list cannot be read as a key.
  Answer: {
    order: (answer: AnswerModel) => answer.position,
    correct: (answer: AnswerModel, _: unknown, ctx: ContentContext) => {
      if (chosenFor(answer.questionId, ctx).size === 0) return 'UNKNOWN';
      return answer.correct ? 'YES' : 'NO';
    },
    isAnswered: (answer: AnswerModel, _: unknown, ctx: ContentContext) =>
      chosenFor(answer.questionId, ctx).size > 0,
    studentAnswer: (answer: AnswerModel, _: unknown, ctx: ContentContext) => {
      const chosen = chosenFor(answer.questionId, ctx);
      return chosen.size === 0 ? null : chosen.has(answer.id);
    },
    isAnsweredCorrectly: (answer: AnswerModel, _: unknown, ctx: ContentContext) => {
      const chosen = chosenFor(answer.questionId, ctx);
      return chosen.size > 0 && chosen.has(answer.id) === answer.correct;
    },
  },
};
