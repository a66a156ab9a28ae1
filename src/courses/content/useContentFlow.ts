import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useContext, useEffect, useEffectEvent, useReducer } from 'react';

import { Analytics, COURSE, USER_PROPERTIES } from '#/analytics/Analytics';
import type { NavigationBlock, NavigationCourse } from '#/backend/content';
import { useOpenBlock, useOpenLesson, useOpenTest, useStartCourse } from '#/backend/resources';
import { useSession } from '#/backend/session';
import { BlockTypeEnum } from '#/kit';
import { GuestProgressContext } from '#/courses/appContexts';

import { restingFlow, type FlowState } from './flowReducer';
import { flowTransition, type FlowCommand, type FlowEffect, type FlowModel } from './flowTransitions';

export type ContentFlowInput = {
  course: NavigationCourse;
  /**
   * May name a block outside the first lesson, in which case the first block becomes current.
   */
  blockId: string;
  onError: (error: Error) => void;
};

/** The flow's state and the presses the screen hands it; what a press leads to shows in the state. */
export type ContentFlow = FlowState & {
  beginCourse: (blockId?: string) => void;
  showBlock: (block: NavigationBlock) => void;
  onBlockPress: (blockId: string) => void;
  goToNextBlock: () => void;
  goToPreviousBlock: () => void;
  closeVideo: () => void;
  closeAllBlocks: () => void;
  hideLongRead: () => void;
  hideTest: () => void;
  setVideoFullScreen: (fullScreen: boolean) => void;
  /** The picture's play button. */
  onStart: () => void;
};

/** The blocks the learner works through: those of the first lesson, in the server's order. */
export const firstLessonBlocks = (course: NavigationCourse): NavigationBlock[] =>
  course.lessons.nodes[0]?.allBlocks ?? [];

/** The message a failed request shows: its first GraphQL error's, or the failure's own (no connection). */
function failureOf(error: unknown): Error {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    return new Error(first || error.message);
  }
  if (error instanceof Error) return error;
  return new Error(String(error));
}

function initialModel(
  course: NavigationCourse,
  blockId: string,
  signedIn: boolean,
  progress: string[] | undefined,
): FlowModel {
  const loaded = firstLessonBlocks(course);
  let blocks = loaded;
  let isStarted = course.isStarted;
  if (!signedIn) {
    // A guest's own record decides; the server knows nothing of a guest's progress.
    isStarted = progress !== undefined;
    if (progress) {
      const opened = new Set(progress);
      blocks = loaded.map((block) => (opened.has(block.id) ? { ...block, isCompleted: true } : block));
    }
  }
  const currentBlock = blocks.find((block) => block.id === blockId) ?? blocks[0] ?? null;
  return { state: restingFlow(blocks, currentBlock, isStarted), blockInput: blockId, effects: [] };
}

/**
 * The learning flow of one course: what counts as started, the block list with its completion marks, the current
 * block, and what the top area and the viewer show. Every press goes through the flow's transitions, which work
 * on the latest state however many presses come in a row; the effects they name (requests, the guest's record,
 * analytics, the error handed up) run here once drawn, and a request's answer comes back as the next action.
 */
export function useContentFlow({ course, blockId, onError }: ContentFlowInput): ContentFlow {
  const startCourse = useStartCourse();
  const openLesson = useOpenLesson();
  const openBlock = useOpenBlock();
  const openTest = useOpenTest();
  const { signedIn } = useSession();
  const guestProgress = useContext(GuestProgressContext)?.guestProgress ?? null;

  const [model, dispatch] = useReducer(flowTransition, undefined, () =>
    initialModel(
      course,
      blockId,
      signedIn,
      signedIn ? undefined : guestProgress?.getLocalCourseProgress(course.id),
    ),
  );
  // Following the block input once it changes (the first one is in the initial model).
  if (model.blockInput !== blockId) dispatch({ type: 'blockInput', blockId });

  const press = (command: FlowCommand): void => dispatch({ ...command, facts: { course, signedIn } });
  // An answer is judged by the facts of when it comes. A screen gone meanwhile (rebuilt by a sign-in or a
  // sign-out) takes no action any more, so nothing of an answer reaches it.
  const answer = useEffectEvent((command: FlowCommand): void =>
    dispatch({ ...command, facts: { course, signedIn } }),
  );

  const run = useEffectEvent((effect: FlowEffect): void => {
    switch (effect.kind) {
      case 'startOnServer': {
        const { courseId, lessonId, blockId: target } = effect;
        // The course counts as started whatever these answer; the block is opened regardless.
        void startCourse(courseId)
          .then(() => (lessonId ? openLesson(lessonId) : undefined))
          .then(() => answer({ type: 'startAnswered', blockId: target }));
        return;
      }
      case 'recordGuestStart':
        guestProgress?.addCourse(effect.courseId);
        return;
      case 'openOnServer': {
        const { block } = effect;
        // A test is reported through its own operation, the other blocks through openBlock. A refusal, a
        // GraphQL error and a lost connection all come as the one error.
        const opening = block.type === BlockTypeEnum.TEST ? openTest(block.id) : openBlock(block.id);
        void opening.then(({ error }) =>
          error
            ? dispatch({ type: 'openFailed', error: failureOf(error) })
            : answer({ type: 'openAnswered', block }),
        );
        return;
      }
      case 'recordGuestBlock': {
        const { block } = effect;
        guestProgress?.addBlockToCourse(
          block.type,
          effect.courseId,
          block.id,
          'duration' in block ? block.duration : 0,
        );
        return;
      }
      case 'reportFailure':
        onError(effect.error);
        return;
      case 'countProperty':
        Analytics.addToUserProperty(effect.property, 1);
        return;
      case 'logOpened':
        Analytics.sendAnalytics(COURSE.USER_OPEN_BLOCK, effect.facts);
        return;
      case 'logCourseCompleted':
        Analytics.addToUserProperty(USER_PROPERTIES.completedCoursesCount, 1);
        Analytics.sendAnalytics(COURSE.COURSE_COMPLETED, { course: effect.course });
        return;
    }
  });
  useEffect(() => {
    if (model.effects.length === 0) return;
    dispatch({ type: 'effectsTaken', effects: model.effects });
    for (const effect of model.effects) run(effect);
  }, [model.effects]);

  return {
    ...model.state,
    beginCourse: (id?: string) => press({ type: 'startPressed', blockId: id }),
    showBlock: (block: NavigationBlock) => press({ type: 'blockChosen', block }),
    onBlockPress: (id: string) => press({ type: 'blockPressed', blockId: id }),
    goToNextBlock: () => press({ type: 'nextPressed' }),
    goToPreviousBlock: () => press({ type: 'previousPressed' }),
    closeVideo: () => dispatch({ type: 'videoClosed' }),
    closeAllBlocks: () => dispatch({ type: 'allClosed' }),
    hideLongRead: () => dispatch({ type: 'longReadHidden' }),
    hideTest: () => dispatch({ type: 'testHidden' }),
    setVideoFullScreen: (fullScreen: boolean) => dispatch({ type: 'fullScreenSet', fullScreen }),
    onStart: () => press({ type: 'playPressed' }),
  };
}
