/*
 * Follows the questions of a test through the GraphQL API, as a learner and as a guest, and checks
 * what is shown before and after an answer. One server, one learner and one test block of course-1
 * are set up in beforeAll and shared. Answers stay stored, so the order of the tests matters: the
 * first question is answered early on, and later tests use the second question or a new learner
 * where they need a clean state.
 */
import { print, type DocumentNode } from 'graphql';

import { COURSE_NAVIGATION } from '#/backend/content/documents';
import {
  CHOICE_ANSWER,
  OPEN_TEST,
  QUESTION_RESULTS,
  SELECT_ANSWERS,
  TEST,
} from '#/backend/content/extraDocuments';

import {
  at,
  bearer,
  graphql,
  GUEST,
  GUEST_HEADERS,
  newLearner,
  startTestServer,
  STUDENT,
  type TestServer,
} from './helpers';

// The tests' answers are checked on the server: until a question is answered, nothing the device receives may
// tell the right answers from the wrong ones.

type Answer = {
  id: string;
  text: string;
  /**
   * YES, NO or UNKNOWN; it stays UNKNOWN until the question has been answered.
   */
  correct: string;
  /**
   * Follows the question, not the choice: once the question is answered it is true for the answers
   * not picked as well.
   */
  isAnswered: boolean;
  /**
   * Null before the question is answered, then whether the learner picked this answer.
   */
  studentAnswer: boolean | null;
  /**
   * Judges each answer by itself: a wrong one left alone is true, while a wrong one picked and a
   * right one missed are both false.
   */
  isAnsweredCorrectly: boolean;
};
type Question = { id: string; type: string; isAnswered: boolean; answers: Answer[] };

let server: TestServer;
let token: string;
let testId: string;

/**
 * Reads the token at call time, so it can be used only after beforeAll has set it.
 */
const asStudent = (document: DocumentNode, variables: Record<string, unknown>) =>
  graphql(server, STUDENT, print(document), variables, bearer(token));
const asGuest = (document: DocumentNode, variables: Record<string, unknown>) =>
  graphql(server, GUEST, print(document), variables, GUEST_HEADERS);

/**
 * Asks the server anew on each call, so a test sees a change by calling it before and after.
 */
async function questionsOf(guest = false): Promise<Question[]> {
  const answer = guest ? await asGuest(TEST, { testId }) : await asStudent(TEST, { testId });
  expect(answer.errors).toBeUndefined();
  return at(answer, 'data.test.questions') as Question[];
}

beforeAll(async () => {
  server = await startTestServer();
  token = await newLearner(server, 'quiz@lumarin.test');
  const navigation = await asStudent(COURSE_NAVIGATION, { courseId: 'course-1' });
  const blocks = at(navigation, 'data.course.lessons.nodes.0.allBlocks') as { id: string; type: string }[];
  const test = blocks.find((block) => block.type === 'TEST');
  // Stops with a clear reason here, instead of letting the tests fail later on an undefined id.
  if (!test) throw new Error('course-1 has no test in its first lesson');
  testId = test.id;
});

afterAll(async () => {
  await server.stop();
});

describe('a test block', () => {
  it.each([
    ['the learner', false],
    ['a guest', true],
  ])('tells %s nothing of the right answers before a question is answered', async (_who, guest) => {
    const questions = await questionsOf(guest);
    // An empty list would let the loops below pass without checking anything.
    expect(questions.length).toBeGreaterThan(0);
    for (const question of questions) {
      expect(question.isAnswered).toBe(false);
      for (const answer of question.answers) {
        // isAnsweredCorrectly has to be false as well: a true on an untouched wrong answer would
        // give the key away.
        expect(answer).toMatchObject({
          correct: 'UNKNOWN',
          isAnswered: false,
          studentAnswer: null,
          isAnsweredCorrectly: false,
        });
      }
    }
  });

  it('shows the right answers of an answered question only, and takes no second answer', async () => {
    const [first, second] = await questionsOf();
    const wrong = first.answers[1];
    const sent = await asStudent(CHOICE_ANSWER, { testId, questionId: first.id, answerId: wrong.id });
    expect(at(sent, 'data.resource')).toEqual({ ok: true, errors: [] });

    const [answered, unanswered] = await questionsOf();
    expect(answered.isAnswered).toBe(true);
    expect(answered.answers.every((answer) => answer.isAnswered)).toBe(true);
    expect(answered.answers.map((answer) => answer.correct)).toEqual(['YES', 'NO', 'NO']);
    expect(answered.answers.map((answer) => answer.studentAnswer)).toEqual([false, true, false]);
    expect(unanswered.id).toBe(second.id);
    expect(unanswered.answers.every((answer) => answer.correct === 'UNKNOWN')).toBe(true);

    const results = await asStudent(QUESTION_RESULTS, { testId, questionId: first.id });
    expect(at(results, 'data.question.allAnswers')).toEqual([
      { id: first.answers[0].id, correct: 'YES', studentAnswer: false, isAnsweredCorrectly: false },
      { id: wrong.id, correct: 'NO', studentAnswer: true, isAnsweredCorrectly: false },
      { id: first.answers[2].id, correct: 'NO', studentAnswer: false, isAnsweredCorrectly: true },
    ]);

    // This try sends the right answer, so the refusal comes from the question being closed and not
    // from the choice.
    const again = await asStudent(CHOICE_ANSWER, {
      testId,
      questionId: first.id,
      answerId: first.answers[0].id,
    });
    expect(at(again, 'data.resource')).toMatchObject({ ok: false, errors: [{ type: 'ALREADY_ANSWERED' }] });
  });

  it.each<[string, (question: Question, other: Question) => string[]]>([
    ['no answer', () => []],
    ['an answer twice', (question) => [question.answers[0].id, question.answers[0].id]],
    ['an answer of another question', (question, other) => [question.answers[0].id, other.answers[0].id]],
  ])('refuses a choice of several with %s and keeps the question open', async (_name, pick) => {
    // Works on the second question, which the tests above leave open; the first one lends the
    // foreign answer.
    const [other, question] = await questionsOf();
    const sent = await asStudent(SELECT_ANSWERS, {
      testId,
      questionId: question.id,
      answerIds: pick(question, other),
    });
    expect(at(sent, 'data.resource')).toMatchObject({ ok: false, errors: [{ type: 'INVALID_ANSWER' }] });
    // A refused choice must store nothing, since a question marked as answered shows its key.
    expect((await questionsOf())[1].isAnswered).toBe(false);
  });

  it('refuses an answer to a question of another test', async () => {
    const [question] = await questionsOf();
    const navigation = await asStudent(COURSE_NAVIGATION, { courseId: 'course-2' });
    const blocks = at(navigation, 'data.course.lessons.nodes') as {
      allBlocks: { id: string; type: string }[];
    }[];
    const otherTest = blocks.flatMap((lesson) => lesson.allBlocks).find((block) => block.type === 'TEST');
    if (!otherTest) throw new Error('course-2 has no test');
    // Both ids are real and just do not belong together. When the whole file runs, this question
    // is already answered, so NOT_FOUND also shows that the mismatch is reported ahead of
    // ALREADY_ANSWERED.
    const sent = await asStudent(CHOICE_ANSWER, {
      testId: otherTest.id,
      questionId: question.id,
      answerId: question.answers[0].id,
    });
    expect(at(sent, 'data.resource')).toMatchObject({ ok: false, errors: [{ type: 'NOT_FOUND' }] });
  });

  it('completes the test block and starts its course once the test is opened', async () => {
    // Needs a learner of its own, because the list of completed blocks has to start empty.
    const learner = await newLearner(server, 'opens-test@lumarin.test');
    const courseOf = async () =>
      at(
        await graphql(server, STUDENT, print(COURSE_NAVIGATION), { courseId: 'course-1' }, bearer(learner)),
        'data.course',
      ) as {
        isStarted: boolean;
        lessons: { nodes: { allBlocks: { id: string; isCompleted: boolean }[] }[] };
      };
    const completed = async () =>
      (await courseOf()).lessons.nodes[0].allBlocks
        .filter((block) => block.isCompleted)
        .map((block) => block.id);
    expect(await completed()).toEqual([]);

    const opened = await graphql(server, STUDENT, print(OPEN_TEST), { testId }, bearer(learner));
    expect(at(opened, 'data.resource.ok')).toBe(true);
    expect(await completed()).toEqual([testId]);
    expect((await courseOf()).isStarted).toBe(true);
  });

  it('refuses a guest an answer and keeps the key hidden from the guest after the learner answered', async () => {
    const [first, second] = await questionsOf(true);
    const refused = await asGuest(SELECT_ANSWERS, {
      testId,
      questionId: second.id,
      answerIds: [second.answers[0].id],
    });
    expect(at(refused, 'data.resource')).toMatchObject({ ok: false, errors: [{ type: 'UNAUTHORIZED' }] });
    // This is the question the learner answered earlier; that answer must not open the key to a
    // guest.
    expect(first.answers.every((answer) => answer.correct === 'UNKNOWN')).toBe(true);
  });
});
