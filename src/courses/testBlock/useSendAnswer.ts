import type { Dispatch } from 'react';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { useChoiceAnswer, useQuestionResults, useSelectAnswers } from '#/backend/resources';
import { QuestionTypeEnum } from '#/kit';
import { checkMutationResult } from '#/kit/later';

import { isAnsweredRightly, type TestFlowEvent, type TestQuestion } from './testFlow';

// The server's word for a question answered before (in another tab, or an answer whose marks never came):
// the answer stands, so the marks are asked for as after any answer.
const ALREADY_ANSWERED = 'ALREADY_ANSWERED';

type SendAnswerInput = {
  testId: string;
  /** The test's name and its course's, for the analytics events. */
  name: string;
  courseName: string;
  dispatch: Dispatch<TestFlowEvent>;
};

/**
 * Sends the learner's pick for a question, then asks for its marks, which reach the open test through the
 * cache. Any failure on the way keeps the pick for another try.
 */
export function useSendAnswer({ testId, name, courseName, dispatch }: SendAnswerInput) {
  const choiceAnswer = useChoiceAnswer();
  const selectAnswers = useSelectAnswers();
  const questionResults = useQuestionResults();

  return async (question: TestQuestion, picked: readonly string[], questions: readonly TestQuestion[]) => {
    if (picked.length === 0) return;
    dispatch({ type: 'SEND' });
    const sent =
      question.type === QuestionTypeEnum.CHOICE
        ? await choiceAnswer(testId, question.id, picked[0])
        : await selectAnswers(testId, question.id, [...picked]);
    const checked = sent.data ? checkMutationResult(sent) : null;
    if (!checked || (!checked.ok && checked.error !== ALREADY_ANSWERED)) {
      dispatch({ type: 'SEND_FAILED' });
      return;
    }
    const marks = await questionResults(testId, question.id);
    const answers = marks.data?.question?.allAnswers;
    if (!answers || !marks.data?.question?.isAnswered) {
      dispatch({ type: 'SEND_FAILED' });
      return;
    }
    dispatch({ type: 'SENT' });

    const right = isAnsweredRightly(answers);
    Analytics.sendAnalytics(COURSE.USER_ANSWERED_QUESTION, { course: courseName, name, correct: right });
    const others = questions.filter((entry) => entry.id !== question.id);
    if (others.every((entry) => entry.isAnswered)) {
      const rightOthers = others.filter((entry) => isAnsweredRightly(entry.answers)).length;
      Analytics.sendAnalytics(COURSE.USER_FINISHED_TEST, {
        course: courseName,
        name,
        correctCount: rightOthers + (right ? 1 : 0),
        questionsCount: questions.length,
      });
    }
  };
}
