// A three-question test as the server answers it, and the server's side of answering its questions, for the
// viewer's tests. Typed as the server answers (with type names), so the content cache normalises it.
import type { MockedResponse } from '@apollo/client/testing';

import { CHOICE_ANSWER, QUESTION_RESULTS, SELECT_ANSWERS, TEST } from '#/backend/content';

export const TEST_ID = 'test-1';

type QuestionSketch = {
  type: 'CHOICE' | 'SELECT';
  text: string;
  hint?: string;
  answers: { text: string; correct: boolean }[];
  /** The learner's answer ids, when answered. */
  chosen?: string[];
};

export const answerId = (question: number, answer: number) => `a${question}-${answer}`;
const questionId = (question: number) => `q${question}`;

/** Two CHOICE questions around a SELECT one; the second has a hint. */
const QUESTIONS: QuestionSketch[] = [
  {
    type: 'CHOICE',
    text: 'Что доказывает спрос?',
    answers: [
      { text: 'Предоплата', correct: true },
      { text: 'Лайки', correct: false },
      { text: 'Логотип', correct: false },
    ],
  },
  {
    type: 'SELECT',
    text: 'Как проверить идею?',
    hint: 'Выберите все подходящие варианты.',
    answers: [
      { text: 'Интервью', correct: true },
      { text: 'Лендинг', correct: true },
      { text: 'Офис', correct: false },
    ],
  },
  {
    type: 'CHOICE',
    text: 'Кто задаёт цель?',
    answers: [
      { text: 'Лидер', correct: true },
      { text: 'Никто', correct: false },
    ],
  },
];

/** The answers' fields the server gives: the marks only once the question is answered. */
function answerMarks(sketch: QuestionSketch, q: number) {
  const chosen = sketch.chosen;
  return sketch.answers.map((answer, a) => {
    const id = answerId(q, a + 1);
    const picked = chosen ? chosen.includes(id) : null;
    return {
      __typename: 'Answer' as const,
      id,
      correct: chosen ? (answer.correct ? 'YES' : 'NO') : 'UNKNOWN',
      studentAnswer: picked,
      isAnsweredCorrectly: chosen ? picked === answer.correct : false,
    };
  });
}

/** The questions with the given ones answered: `chosen[q]` holds question q's (1-based) answer ids. */
export function questionsWith(chosen: Record<number, string[]> = {}): QuestionSketch[] {
  return QUESTIONS.map((question, index) => ({ ...question, chosen: chosen[index + 1] }));
}

function testRecord(questions: QuestionSketch[] = questionsWith()) {
  return {
    __typename: 'TestBlock' as const,
    id: TEST_ID,
    description: 'Три вопроса по материалам урока.',
    isCompleted: false,
    lesson: { __typename: 'Lesson' as const, id: 'lesson-1', name: 'Основы', order: 1 },
    course: { __typename: 'Course' as const, id: 'course-7', screen: 'COURSE' },
    image: { __typename: 'Image' as const, url: 'https://example.test/test.png', width: 800, height: 450 },
    questions: questions.map((sketch, index) => {
      const q = index + 1;
      return {
        __typename: 'Question' as const,
        id: questionId(q),
        order: q,
        text: sketch.text,
        hint: sketch.hint ?? null,
        type: sketch.type,
        isAnswered: Boolean(sketch.chosen),
        image: null,
        answers: answerMarks(sketch, q).map((marks, a) => ({
          ...marks,
          text: sketch.answers[a]?.text ?? '',
          order: a + 1,
          isAnswered: Boolean(sketch.chosen),
        })),
      };
    }),
    nextBlock: { __typename: 'VideoBlock' as const, id: 'v2', screen: 'VIDEO' },
    prevBlock: null,
  };
}

export function testMock(questions?: QuestionSketch[]): MockedResponse {
  return {
    request: { query: TEST, variables: { testId: TEST_ID } },
    result: { data: { test: testRecord(questions) } },
  };
}

const payload = (ok: boolean, type?: string) => ({
  __typename: 'ChoiceAnswerPayload',
  ok,
  errors: type ? [{ __typename: 'UserError', type, message: type }] : [],
});

type Outcome = 'ok' | { refused: string } | 'network';

/** The server's answer to the learner's answer of question q, noting what was sent. */
export function answerMock(
  q: number,
  ids: string[],
  outcome: Outcome = 'ok',
  sent: unknown[] = [],
): MockedResponse {
  const select = QUESTIONS[q - 1]?.type === 'SELECT';
  const request = select
    ? { query: SELECT_ANSWERS, variables: { testId: TEST_ID, questionId: questionId(q), answerIds: ids } }
    : { query: CHOICE_ANSWER, variables: { testId: TEST_ID, questionId: questionId(q), answerId: ids[0] } };
  if (outcome === 'network') return { request, error: new TypeError('Network request failed') };
  const answer = outcome === 'ok' ? payload(true) : payload(false, outcome.refused);
  return {
    request,
    result: () => {
      sent.push(request.variables);
      return {
        data: { resource: { ...answer, __typename: select ? 'SelectAnswersPayload' : answer.__typename } },
      };
    },
  };
}

/** The marks of question q once answered with `ids`. */
export function resultsMock(q: number, ids: string[], completed = false): MockedResponse {
  const sketch = { ...QUESTIONS[q - 1]!, chosen: ids };
  return {
    request: { query: QUESTION_RESULTS, variables: { testId: TEST_ID, questionId: questionId(q) } },
    result: {
      data: {
        test: {
          __typename: 'TestBlock',
          id: TEST_ID,
          isCompleted: completed,
          nextBlock: { __typename: 'VideoBlock', id: 'v2', screen: 'VIDEO' },
          prevBlock: null,
        },
        question: {
          __typename: 'Question',
          id: questionId(q),
          isAnswered: true,
          hint: sketch.hint ?? null,
          allAnswers: answerMarks(sketch, q),
        },
      },
    },
  };
}
