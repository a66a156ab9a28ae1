/*
 * Carries out the content mutations: each one looks up what its arguments name, refuses with a
 * typed reason when something does not fit, writes, and answers with a payload that may hold the
 * route to go to next. All but saveProcessSnapshotData are wrapped by forLearner, so their bodies
 * can count on a signed-in learner. Checks come before writes, so a refusal leaves the stored data
 * as it was. Writes that belong together run in one transaction. Guest progress comes in by a
 * separate path: saved under an address first, then accepted or rejected by the learner who signs
 * in with it.
 */
import { findAccountByEmail, isValidEmail, normalizeEmail } from '../../account/store';
import { completedIn, lessonRoute } from '../completion';
import type { ContentContext, Learner } from '../context';
import type {
  MutationChoiceAnswerArgs,
  MutationOpenBlockArgs,
  MutationOpenLessonArgs,
  MutationOpenTestArgs,
  MutationRateCourseArgs,
  MutationResolvers,
  MutationSelectAnswersArgs,
  MutationSkipVideoArgs,
  MutationStartCourseArgs,
  MutationUpdateStudentArgs,
  MutationWatchVideoArgs,
} from '../generated/resolvers';
import { mergeSnapshot, normaliseSnapshot } from '../snapshot';
import {
  answersOfQuestion,
  blocksOfCourse,
  existingCategoryCodes,
  findBlock,
  findCourse,
  findLesson,
  findQuestion,
  neighbourBlock,
} from '../store/catalog';
import type { BlockModel, BlockType, QuestionModel } from '../store/models';
import { openBlock, openLesson, touchCourse, watchVideo } from '../store/progress';
import { isQuestionAnswered, saveAnswers } from '../store/quiz';
import { MAX_RATING, MIN_RATING, rateCourse } from '../store/ratings';
import { hasSnapshot, saveSnapshot, takeSnapshot } from '../store/snapshots';
import { updateStudent, type StudentChanges } from '../store/students';
import { done, ErrorType, refuse, type Payload } from './payload';

/**
 * Counted after trimming, in UTF-16 units as JavaScript counts string length.
 */
const NAME_MAX_LENGTH = 100;
const CATEGORIES_MAX = 50;

type Resolver<Args> = (parent: unknown, args: Args, ctx: ContentContext) => Payload;

/** Progress belongs to a learner: on the guest path every such mutation is refused. */
function forLearner<Args>(
  run: (args: Args, ctx: ContentContext, learner: Learner) => Payload,
): Resolver<Args> {
  // The learner is passed on as an argument of its own because the null check here does not narrow
  // ctx.learner inside run.
  return (_, args, ctx) =>
    ctx.learner ? run(args, ctx, ctx.learner) : refuse(ErrorType.UNAUTHORIZED, 'Sign in to keep progress.');
}

/**
 * The path names the mutation argument at fault, so the app can tell which id was not found.
 */
function notFound(what: string, path: string): Payload {
  return refuse(ErrorType.NOT_FOUND, `No such ${what}.`, [path]);
}

/**
 * An id of another block kind gives null just like an unknown id, so callers answer "not found"
 * for both.
 */
function blockOfType(ctx: ContentContext, id: string, type: BlockType): BlockModel | null {
  const block = findBlock(ctx.db, id);
  return block?.type === type ? block : null;
}

/** Opening any part of a course also starts it and makes it the most recently opened one. */
function recordOpening(ctx: ContentContext, learner: Learner, block: BlockModel): void {
  // Three writes that belong together; callers run this inside a transaction so that a failure
  // leaves none of them behind.
  touchCourse(ctx.db, learner.userId, block.courseId);
  openLesson(ctx.db, learner.userId, block.lessonId);
  openBlock(ctx.db, learner.userId, block);
}

/**
 * Shared by choiceAnswer and selectAnswers, which differ only in the question type they expect and
 * in how many ids they pass. The first check that fails decides the refusal, and nothing is
 * written until all have passed. A question can be answered once; a second attempt is refused,
 * even with the same answers.
 */
function answerQuestion(
  ctx: ContentContext,
  learner: Learner,
  args: Pick<MutationChoiceAnswerArgs, 'testId' | 'questionId'>,
  answerIds: string[],
  expected: QuestionModel['type'],
): Payload {
  const test = blockOfType(ctx, args.testId, 'TEST');
  if (!test) return notFound('test', 'testId');
  const question = findQuestion(ctx.db, args.questionId);
  // A question that exists but belongs to another test is treated as not found.
  if (!question || question.blockId !== test.id) return notFound('question', 'questionId');
  if (question.type !== expected) {
    return refuse(ErrorType.WRONG_QUESTION_TYPE, `The question takes ${question.type} answers.`, [
      'questionId',
    ]);
  }
  const own = new Set(answersOfQuestion(ctx.db, question.id).map((answer) => answer.id));
  const unique = new Set(answerIds);
  // Refuses an empty choice, a repeated id and an id of another question. For the ids a, a the set
  // has size 1 but the list has length 2, so they are refused; a repeat would also break the
  // primary key of the answers table.
  if (unique.size === 0 || unique.size !== answerIds.length || answerIds.some((id) => !own.has(id))) {
    return refuse(ErrorType.INVALID_ANSWER, 'The answers do not belong to the question.', ['answerIds']);
  }
  if (isQuestionAnswered(ctx.db, learner.userId, question.id)) {
    return refuse(ErrorType.ALREADY_ANSWERED, 'The question has been answered.', ['questionId']);
  }
  // Answering counts as opening the test, so the test is recorded even if openTest was not sent.
  // The call to transaction only wraps the function; the trailing () runs it.
  ctx.db.transaction(() => {
    recordOpening(ctx, learner, test);
    saveAnswers(ctx.db, learner.userId, question.id, answerIds);
  })();
  return done();
}

/**
 * Four outcomes: undefined means the field was not sent, null an empty name, false a name that is
 * too long, and a string the trimmed name. "  Ann " gives "Ann", three spaces give null, and 101
 * letters give false. Callers must compare with false strictly, since null is a valid result.
 */
function cleanName(value: string | null | undefined): string | null | undefined | false {
  if (value === undefined || value === null) return value;
  const trimmed = value.trim();
  if (trimmed.length > NAME_MAX_LENGTH) return false;
  return trimmed === '' ? null : trimmed;
}

export const mutationResolvers: MutationResolvers = {
  startCourse: forLearner<MutationStartCourseArgs>((args, ctx, learner) => {
    if (!findCourse(ctx.db, args.courseId)) return notFound('course', 'courseId');
    touchCourse(ctx.db, learner.userId, args.courseId);
    const completed = completedIn(ctx.db, learner, args.courseId);
    const blocks = blocksOfCourse(ctx.db, args.courseId);
    // With blocks A, B, C and A and C completed, the route is B; with all completed it is A again;
    // a course without blocks gives null.
    return done(blocks.find((block) => !completed.has(block.id)) ?? blocks[0] ?? null);
  }),

  openLesson: forLearner<MutationOpenLessonArgs>((args, ctx, learner) => {
    const lesson = findLesson(ctx.db, args.lessonId);
    if (!lesson) return notFound('lesson', 'lessonId');
    ctx.db.transaction(() => {
      touchCourse(ctx.db, learner.userId, lesson.courseId);
      openLesson(ctx.db, learner.userId, lesson.id);
    })();
    return done(lessonRoute(ctx.db, learner, lesson));
  }),

  openBlock: forLearner<MutationOpenBlockArgs>((args, ctx, learner) => {
    const block = findBlock(ctx.db, args.blockId);
    if (!block) return notFound('block', 'blockId');
    ctx.db.transaction(() => recordOpening(ctx, learner, block))();
    // After the last block of the course there is no neighbour, so the route leads back to the
    // course itself.
    return done(neighbourBlock(ctx.db, block, 1) ?? findCourse(ctx.db, block.courseId));
  }),

  openTest: forLearner<MutationOpenTestArgs>((args, ctx, learner) => {
    const test = blockOfType(ctx, args.testId, 'TEST');
    if (!test) return notFound('test', 'testId');
    ctx.db.transaction(() => recordOpening(ctx, learner, test))();
    return done(test);
  }),

  watchVideo: forLearner<MutationWatchVideoArgs>((args, ctx, learner) => {
    const video = blockOfType(ctx, args.videoBlockId, 'VIDEO');
    if (!video) return notFound('video', 'videoBlockId');
    if (args.timestamp < 0)
      return refuse(ErrorType.INVALID_TIMESTAMP, 'A position cannot be negative.', ['timestamp']);
    ctx.db.transaction(() => {
      touchCourse(ctx.db, learner.userId, video.courseId);
      openLesson(ctx.db, learner.userId, video.lessonId);
      // The position is capped at the video's length: 130 reported for a duration of 120 is stored
      // as 120.
      watchVideo(ctx.db, learner.userId, video, Math.min(args.timestamp, video.duration));
    })();
    return done(neighbourBlock(ctx.db, video, 1));
  }),

  skipVideo: forLearner<MutationSkipVideoArgs>((args, ctx, learner) => {
    const video = blockOfType(ctx, args.videoId, 'VIDEO');
    if (!video) return notFound('video', 'videoId');
    // Skipping records an opening only and passes no position to the store, unlike watchVideo.
    ctx.db.transaction(() => recordOpening(ctx, learner, video))();
    return done(neighbourBlock(ctx.db, video, 1));
  }),

  rateCourse: forLearner<MutationRateCourseArgs>((args, ctx, learner) => {
    const course = findCourse(ctx.db, args.courseId);
    if (!course) return notFound('course', 'courseId');
    if (args.rating < MIN_RATING || args.rating > MAX_RATING) {
      return refuse(ErrorType.INVALID_RATING, `A rating is from ${MIN_RATING} to ${MAX_RATING}.`, ['rating']);
    }
    rateCourse(ctx.db, learner.userId, course.id, args.rating);
    return done(course);
  }),

  updateStudent: forLearner<MutationUpdateStudentArgs>((args, ctx, learner) => {
    const changes: StudentChanges = {};
    // Changes are collected first and saved in one call at the end, so a bad last name or category
    // keeps a good first name from being saved too.
    for (const field of ['firstName', 'lastName'] as const) {
      const name = cleanName(args[field]);
      if (name === false) return refuse(ErrorType.INVALID_NAME, 'The name is too long.', [field]);
      // Null goes through as a change, while undefined leaves the field out of it.
      if (name !== undefined) changes[field] = name;
    }
    // Unlike the names, null categories count as not sent; an empty list is what replaces them
    // with none.
    if (args.categories !== undefined && args.categories !== null) {
      // Repeats are dropped before the limit is applied, so 60 entries with 50 different codes
      // still pass.
      const codes = [...new Set(args.categories)];
      const known = existingCategoryCodes(ctx.db, codes);
      if (codes.length > CATEGORIES_MAX || codes.some((code) => !known.has(code))) {
        return refuse(ErrorType.UNKNOWN_CATEGORY, 'Unknown category code.', ['categories']);
      }
      changes.categories = codes;
    }
    updateStudent(ctx.db, learner.userId, changes);
    return done();
  }),

  /**
   * Sent on the guest path right after sign-up, and by a learner just signed in whose device has guest
   * progress. Only a registered address that has not been confirmed yet, or the signed-in learner's own
   * address, may receive a snapshot: otherwise anyone could push progress into someone else's account.
   */
  saveProcessSnapshotData: (_, args, ctx) => {
    const email = normalizeEmail(args.email);
    if (!isValidEmail(email)) return refuse(ErrorType.INVALID_EMAIL, 'Not an e-mail address.', ['email']);
    const account = findAccountByEmail(ctx.db, email);
    // For a guest the optional chain gives undefined, which equals no account id, so own is false.
    const own = account !== undefined && ctx.learner?.userId === account.id;
    // An unknown address is refused, an unconfirmed account accepts a snapshot from any sender,
    // and a confirmed one accepts it only from its own learner.
    if (!account || (account.confirmed_at && !own)) {
      return refuse(ErrorType.SNAPSHOT_NOT_ALLOWED, 'Progress is kept only for a new account.', ['email']);
    }
    const courses = normaliseSnapshot(ctx.db, args.data);
    if (courses.length === 0) return refuse(ErrorType.EMPTY_SNAPSHOT, 'Nothing to keep.', ['data']);
    saveSnapshot(ctx.db, email, courses);
    return done();
  },

  acceptProcessSnapshotData: forLearner<unknown>((_, ctx, learner) => {
    if (!hasSnapshot(ctx.db, learner.email))
      return refuse(ErrorType.SNAPSHOT_NOT_FOUND, 'No progress is waiting.');
    // Taking and merging share one transaction: if the merge throws, the taking is undone as well
    // and the progress still waits.
    ctx.db.transaction(() => {
      const snapshot = takeSnapshot(ctx.db, learner.email) ?? [];
      mergeSnapshot(ctx.db, learner.userId, snapshot);
    })();
    return done();
  }),

  rejectProcessSnapshotData: forLearner<unknown>((_, ctx, learner) =>
    takeSnapshot(ctx.db, learner.email) === null
      ? refuse(ErrorType.SNAPSHOT_NOT_FOUND, 'No progress is waiting.')
      : done(),
  ),

  choiceAnswer: forLearner<MutationChoiceAnswerArgs>((args, ctx, learner) =>
    answerQuestion(ctx, learner, args, [args.answerId], 'CHOICE'),
  ),

  selectAnswers: forLearner<MutationSelectAnswersArgs>((args, ctx, learner) =>
    answerQuestion(ctx, learner, args, args.answerIds, 'SELECT'),
  ),
};
