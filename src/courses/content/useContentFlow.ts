import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Analytics, COURSE, USER_PROPERTIES } from '#/analytics/Analytics';
import type { NavigationBlock, NavigationCourse } from '#/backend/content';
import { useOpenBlock, useOpenLesson, useOpenTest, useStartCourse } from '#/backend/resources';
import { useSession } from '#/backend/session';
import { BlockTypeEnum } from '#/kit';
import { GuestProgressContext } from '#/courses/appContexts';

import { flowReducer, type FlowEvent, type FlowState } from './flowReducer';

export type ContentFlowInput = {
  course: NavigationCourse;
  blockId: string;
  onError: (error: Error) => void;
};

export type ContentFlow = FlowState & {
  beginCourse: (blockId?: string) => Promise<void>;
  showBlock: (block: NavigationBlock) => Promise<void>;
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

function initialState(
  course: NavigationCourse,
  blockId: string,
  signedIn: boolean,
  progress: string[] | undefined,
): FlowState {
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
  return {
    blocks,
    currentBlock,
    isStarted,
    isPlaying: false,
    isVideoFullScreen: false,
    isLongReadVisible: false,
    isTestVisible: false,
    hasOpenedBlock: false,
    isStarting: false,
  };
}

/**
 * The learning flow of one course: what counts as started, the block list with its completion marks, the current
 * block, and what the top area and the viewer show. Operations run against the latest state, not the state of
 * the drawing that created them, because one press runs several of them in a row.
 */
export function useContentFlow({ course, blockId, onError }: ContentFlowInput): ContentFlow {
  const startCourse = useStartCourse();
  const openLesson = useOpenLesson();
  const openBlock = useOpenBlock();
  const openTest = useOpenTest();
  const { signedIn } = useSession();
  const guestProgress = useContext(GuestProgressContext)?.guestProgress ?? null;

  const [state, setState] = useState<FlowState>(() =>
    initialState(
      course,
      blockId,
      signedIn,
      signedIn ? undefined : guestProgress?.getLocalCourseProgress(course.id),
    ),
  );
  const model = useRef(state);
  // What the operations read when they run: the values of the latest drawing.
  const latest = useRef({ signedIn, onError, blockId });
  useLayoutEffect(() => {
    latest.current = { signedIn, onError, blockId };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback((): FlowState => model.current, []);
  // Every change of the flow is one of its events, through the reducer; the next state is also answered, for what
  // the operation does next.
  const dispatch = useCallback((event: FlowEvent): FlowState => {
    const next = flowReducer(model.current, event);
    if (!mounted.current) return next;
    model.current = next;
    setState(next);
    return next;
  }, []);

  // Following the block input after the first drawing (the first one is taken in the initial state).
  const followedBlockId = useRef(blockId);
  useEffect(() => {
    if (followedBlockId.current === blockId) return;
    followedBlockId.current = blockId;
    if (read().blocks.some((entry) => entry.id === blockId)) dispatch({ type: 'blockInput', blockId });
  }, [blockId, read, dispatch]);

  const operations = useMemo(() => {
    const currentId = (): string => read().currentBlock?.id ?? latest.current.blockId;

    const markBlockCompleted = (id: string): void => {
      if (!read().blocks.some((block) => block.id === id)) return;
      const { blocks } = dispatch({ type: 'blockCompleted', blockId: id });
      const open = blocks.filter((block) => !block.isCompleted).length;
      if (!course.isCompleted && open === 1) {
        Analytics.addToUserProperty(USER_PROPERTIES.completedCoursesCount, 1);
        Analytics.sendAnalytics(COURSE.COURSE_COMPLETED, { course: course.name });
      }
    };

    const showBlock = async (block: NavigationBlock): Promise<void> => {
      if (read().hasOpenedBlock) markBlockCompleted(currentId());
      dispatch({ type: 'blockShown', block });
      const facts = { course: course.name, type: block.type, name: block.name };
      Analytics.sendAnalytics(COURSE.USER_OPEN_BLOCK, facts);

      if (latest.current.signedIn) {
        // A test is reported through its own operation, the other blocks through openBlock. A refusal, a
        // GraphQL error and a lost connection all come as the one error.
        const { error } =
          block.type === BlockTypeEnum.TEST ? await openTest(block.id) : await openBlock(block.id);
        // A screen rebuilt meanwhile (sign-in, sign-out) is not this answer's to fail.
        if (!mounted.current) return;
        if (error) {
          latest.current.onError(failureOf(error));
          return;
        }
      } else {
        guestProgress?.addBlockToCourse(
          block.type,
          course.id,
          block.id,
          'duration' in block ? block.duration : 0,
        );
      }

      const now = read().blocks.find((entry) => entry.id === block.id) ?? block;
      if (!now.isCompleted)
        Analytics.addToUserProperty(`${USER_PROPERTIES.openedBlockCount}_${block.type}`, 1);
      // An event only where the viewer is not open yet: an unchanged flow is not drawn again.
      const { isPlaying, isLongReadVisible, isTestVisible } = read();
      const open =
        (block.type === BlockTypeEnum.VIDEO && isPlaying) ||
        (block.type === BlockTypeEnum.LONG_READ && isLongReadVisible) ||
        (block.type === BlockTypeEnum.TEST && isTestVisible);
      if (!open) dispatch({ type: 'viewerOpened', blockType: block.type });
    };

    const beginCourse = async (id?: string): Promise<void> => {
      // A second press while the start requests run would start the course twice.
      if (read().isStarting) return;
      if (latest.current.signedIn) {
        dispatch({ type: 'startRequested' });
        // The course counts as started whatever these answer; the block is opened regardless.
        await startCourse(course.id);
        const lessonId = course.lessons.nodes[0]?.id;
        if (lessonId) await openLesson(lessonId);
        dispatch({ type: 'startSettled' });
        if (!mounted.current) return;
      } else {
        guestProgress?.addCourse(course.id);
      }
      Analytics.addToUserProperty(USER_PROPERTIES.startedCoursesCount, 1);
      dispatch({ type: 'started' });
      const target = id ?? latest.current.blockId;
      const { blocks, currentBlock } = read();
      // A block outside the list (a link into another lesson) opens the current block instead of nothing.
      const block = blocks.find((entry) => entry.id === target) ?? currentBlock;
      if (block) await showBlock(block);
    };

    const closeVideo = (): void => void dispatch({ type: 'videoClosed' });
    const closeAllBlocks = (): void => void dispatch({ type: 'allClosed' });

    const onBlockPress = (id: string): void => {
      dispatch({ type: 'paused' });
      if (!read().isStarted) {
        void beginCourse(id);
        return;
      }
      const block = read().blocks.find((entry) => entry.id === id);
      if (!block) return;
      dispatch({ type: 'viewerOpened', blockType: block.type });
      if (read().hasOpenedBlock && block.id === currentId()) return;
      void showBlock(block);
    };

    const goToAdjacentBlock = (forward: boolean): void => {
      const { currentBlock, blocks } = read();
      const route = forward ? currentBlock?.nextBlock : currentBlock?.prevBlock;
      const neighbour = route ? blocks.find((block) => block.id === route.id) : undefined;
      if (!currentBlock || !neighbour) {
        closeAllBlocks();
        return;
      }
      if (neighbour.type === currentBlock.type) {
        void showBlock(neighbour);
      } else if (currentBlock.type === BlockTypeEnum.VIDEO) {
        onBlockPress(neighbour.id);
        closeVideo();
      } else if (currentBlock.type === BlockTypeEnum.LONG_READ) {
        dispatch({ type: 'longReadHidden' });
        void showBlock(neighbour);
      } else if (currentBlock.type === BlockTypeEnum.TEST) {
        dispatch({ type: 'testHidden' });
        void showBlock(neighbour);
      }
    };

    return {
      beginCourse,
      showBlock,
      onBlockPress,
      goToNextBlock: () => goToAdjacentBlock(true),
      goToPreviousBlock: () => goToAdjacentBlock(false),
      closeVideo,
      closeAllBlocks,
      hideLongRead: () => void dispatch({ type: 'longReadHidden' }),
      hideTest: () => void dispatch({ type: 'testHidden' }),
      setVideoFullScreen: (fullScreen: boolean) => void dispatch({ type: 'fullScreenSet', fullScreen }),
      onStart: () => {
        const { isStarted, currentBlock } = read();
        if (!isStarted) {
          void beginCourse();
          return;
        }
        dispatch({ type: 'played' });
        if (currentBlock) void showBlock(currentBlock);
      },
    };
  }, [course, guestProgress, openBlock, openLesson, openTest, read, startCourse, dispatch]);

  return { ...state, ...operations };
}
