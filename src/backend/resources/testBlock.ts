// A test block: its questions, the learner's answers and their results. See course.ts for the pattern.
// Every call here settles on one result, the data or the one error that kept it from coming, and never
// rejects: the viewer decides what a failure shows, and a lost connection is just another failure.
import type { ApolloClient, ErrorLike } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import {
  CHOICE_ANSWER,
  OPEN_TEST,
  QUESTION_RESULTS,
  runMutation,
  runQuery,
  SELECT_ANSWERS,
  TEST,
  type CallResult,
  type ChoiceAnswerMutation,
  type OpenTestMutation,
  type QuestionResultsQuery,
  type SelectAnswersMutation,
} from '#/backend/content';

import { useBoundCall } from './bound';

/** The data, or the one error that kept it from coming. */
export type TestCallResult<TData> =
  { data: TData; error?: undefined } | { data: undefined; error: ErrorLike };

function asError(failure: unknown): ErrorLike {
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === 'string' ? failure : 'The request failed');
}

/** One result of a call's answer: an error wins over partial data, and a rejection becomes its error. */
async function settle<TData>(call: Promise<CallResult<TData>>): Promise<TestCallResult<TData>> {
  try {
    const { data, error } = await call;
    if (error) return { data: undefined, error };
    if (data === undefined || data === null)
      return { data: undefined, error: new Error('The answer has no data') };
    return { data };
  } catch (failure) {
    return { data: undefined, error: asError(failure) };
  }
}

/**
 * The test with its questions and answers, always from the server: what the learner answered lives there, and
 * the right answers come only with the learner's own. Later answers reach it through the cache.
 */
export function useTestQuery(testId: string) {
  return useQuery(TEST, { variables: { testId }, fetchPolicy: 'network-only' });
}

const openTest = (client: ApolloClient, testId: string) =>
  settle(runMutation(client, OPEN_TEST, { variables: { testId }, errorPolicy: 'all' }));

const choiceAnswer = (client: ApolloClient, testId: string, questionId: string, answerId: string) =>
  settle(
    runMutation(client, CHOICE_ANSWER, { variables: { testId, questionId, answerId }, errorPolicy: 'all' }),
  );

const selectAnswers = (client: ApolloClient, testId: string, questionId: string, answerIds: string[]) =>
  settle(
    runMutation(client, SELECT_ANSWERS, { variables: { testId, questionId, answerIds }, errorPolicy: 'all' }),
  );

// Asked once a question is answered: its answers' marks replace the unknown ones in the cache, and the test's
// completion follows, so the open test shows them without being asked again.
const questionResults = (client: ApolloClient, testId: string, questionId: string) =>
  settle(
    runQuery(client, QUESTION_RESULTS, {
      variables: { testId, questionId },
      fetchPolicy: 'network-only',
      errorPolicy: 'all',
    }),
  );

/** Reports the test opened, as `openBlock` does for the other blocks. */
export function useOpenTest(): (testId: string) => Promise<TestCallResult<OpenTestMutation>> {
  return useBoundCall(openTest);
}

/** Answers a `CHOICE` question with its one answer. */
export function useChoiceAnswer(): (
  testId: string,
  questionId: string,
  answerId: string,
) => Promise<TestCallResult<ChoiceAnswerMutation>> {
  return useBoundCall(choiceAnswer);
}

/** Answers a `SELECT` question with every answer picked. */
export function useSelectAnswers(): (
  testId: string,
  questionId: string,
  answerIds: string[],
) => Promise<TestCallResult<SelectAnswersMutation>> {
  return useBoundCall(selectAnswers);
}

/** The marks of an answered question, written into the cache the test is drawn from. */
export function useQuestionResults(): (
  testId: string,
  questionId: string,
) => Promise<TestCallResult<QuestionResultsQuery>> {
  return useBoundCall(questionResults);
}
