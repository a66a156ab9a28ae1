// The test viewer's flow as a pure reducer: which page is on screen, what the learner has picked on the
// question shown, and whether an answer is on its way. What was answered, and whether rightly, is never kept
// here: it is the server's, read from the test's answer each time it is drawn.
import type { TestQuery } from '#/backend/content';
import { QuestionTypeEnum } from '#/kit';

export type TestRecord = NonNullable<TestQuery['test']>;
export type TestQuestion = TestRecord['questions'][number];
export type TestAnswer = TestQuestion['answers'][number];

type TestPage = { kind: 'intro' } | { kind: 'question'; index: number } | { kind: 'results' };

export type TestFlowState = {
  page: TestPage;
  /** The answers picked on the question on screen, not yet sent. */
  picked: string[];
  sending: boolean;
  /** The last answer could not be sent; the pick stays for another try. */
  sendFailed: boolean;
};

export type TestFlowEvent =
  | { type: 'ENTER'; questions: readonly TestQuestion[] }
  | { type: 'PICK'; question: TestQuestion; answerId: string }
  | { type: 'SEND' }
  | { type: 'SENT' }
  | { type: 'SEND_FAILED' }
  | { type: 'NEXT'; questions: readonly TestQuestion[] };

export const initialTestFlow: TestFlowState = {
  page: { kind: 'intro' },
  picked: [],
  sending: false,
  sendFailed: false,
};

const byOrder = <T extends { order: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.order - b.order);

/** The questions in the order the test asks them. */
export const orderedQuestions = (test: TestRecord): TestQuestion[] => byOrder(test.questions);

/** A question's answers in the order they are offered. */
export const orderedAnswers = (question: TestQuestion): TestAnswer[] => byOrder(question.answers);

/** Right when every answer was chosen or left as it should be. */
export const isAnsweredRightly = (answers: readonly Pick<TestAnswer, 'isAnsweredCorrectly'>[]): boolean =>
  answers.length > 0 && answers.every((answer) => answer.isAnsweredCorrectly);

export type TestProgress = 'none' | 'some' | 'all';

/** How far the learner has come, which names the first page's button. */
export function progressOf(questions: readonly TestQuestion[]): TestProgress {
  const answered = questions.filter((question) => question.isAnswered).length;
  if (answered === 0) return 'none';
  return answered === questions.length ? 'all' : 'some';
}

export function scoreOf(questions: readonly TestQuestion[]): { right: number; count: number } {
  const right = questions.filter(
    (question) => question.isAnswered && isAnsweredRightly(question.answers),
  ).length;
  return { right, count: questions.length };
}

/** Where the first page leads: the first question not yet answered, or the results once all are. */
function entryPage(questions: readonly TestQuestion[]): TestPage {
  const index = questions.findIndex((question) => !question.isAnswered);
  return index === -1 ? { kind: 'results' } : { kind: 'question', index };
}

function picked(state: TestFlowState, question: TestQuestion, answerId: string): string[] {
  if (question.type === QuestionTypeEnum.CHOICE) return [answerId];
  return state.picked.includes(answerId)
    ? state.picked.filter((id) => id !== answerId)
    : [...state.picked, answerId];
}

export function testFlowReducer(state: TestFlowState, event: TestFlowEvent): TestFlowState {
  switch (event.type) {
    case 'ENTER':
      return { ...initialTestFlow, page: entryPage(event.questions) };
    case 'PICK':
      // An answer on its way, or one already given, is not changed.
      if (state.sending || event.question.isAnswered) return state;
      return { ...state, picked: picked(state, event.question, event.answerId), sendFailed: false };
    case 'SEND':
      if (state.sending || state.picked.length === 0) return state;
      return { ...state, sending: true, sendFailed: false };
    case 'SENT':
      return { ...state, sending: false, picked: [] };
    case 'SEND_FAILED':
      return { ...state, sending: false, sendFailed: true };
    case 'NEXT': {
      if (state.page.kind !== 'question') return state;
      const index = state.page.index + 1;
      const page: TestPage =
        index < event.questions.length ? { kind: 'question', index } : { kind: 'results' };
      return { ...initialTestFlow, page };
    }
  }
}
