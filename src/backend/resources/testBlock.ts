// A test block: its questions, the learner's answers and their results. See course.ts for the pattern.
// The viewer decides what a failure shows; a lost connection is just another failure.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { runMutation, runQuery, type CallResult } from '#/backend/calls';
import {
  CHOICE_ANSWER,
  OPEN_TEST,
  QUESTION_RESULTS,
  SELECT_ANSWERS,
  TEST,
  type ChoiceAnswerMutation,
  type OpenTestMutation,
  type QuestionResultsQuery,
  type SelectAnswersMutation,
} from '#/backend/content';

import { useBoundCall } from './bound';
import { refusedAsError } from './course';

/**
 * The test with its questions and answers, always from the server: what the learner answered lives there, and
 * the right answers come only with the learner's own. Later answers reach it through the cache.
 */
export function useTestQuery(testId: string) {
  return useQuery(TEST, { variables: { testId }, fetchPolicy: 'network-only' });
}

const openTest = (client: ApolloClient, testId: string) =>
  refusedAsError(runMutation(client, OPEN_TEST, { variables: { testId } }));

const choiceAnswer = (client: ApolloClient, testId: string, questionId: string, answerId: string) =>
  runMutation(client, CHOICE_ANSWER, { variables: { testId, questionId, answerId }, errorPolicy: 'all' });

const selectAnswers = (client: ApolloClient, testId: string, questionId: string, answerIds: string[]) =>
  runMutation(client, SELECT_ANSWERS, { variables: { testId, questionId, answerIds }, errorPolicy: 'all' });

// Asked once a question is answered: its answers' marks replace the unknown ones in the cache, and the test's
// completion follows, so the open test shows them without being asked again.
const questionResults = (client: ApolloClient, testId: string, questionId: string) =>
  runQuery(client, QUESTION_RESULTS, {
    variables: { testId, questionId },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

/** Reports the test opened, as `openBlock` does for the other blocks. */
export function useOpenTest(): (testId: string) => Promise<CallResult<OpenTestMutation>> {
  return useBoundCall(openTest);
}

/** Answers a `CHOICE` question with its one answer. */
export function useChoiceAnswer(): (
  testId: string,
  questionId: string,
  answerId: string,
) => Promise<CallResult<ChoiceAnswerMutation>> {
  return useBoundCall(choiceAnswer);
}

/** Answers a `SELECT` question with every answer picked. */
export function useSelectAnswers(): (
  testId: string,
  questionId: string,
  answerIds: string[],
) => Promise<CallResult<SelectAnswersMutation>> {
  return useBoundCall(selectAnswers);
}

/** The marks of an answered question, written into the cache the test is drawn from. */
export function useQuestionResults(): (
  testId: string,
  questionId: string,
) => Promise<CallResult<QuestionResultsQuery>> {
  return useBoundCall(questionResults);
}
