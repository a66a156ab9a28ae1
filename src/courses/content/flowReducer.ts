/*
 * Holds the state of a course's learning flow and the rules by which one event turns it into the
 * next. A flow begins at rest with its viewers closed; events then move the current block, mark
 * blocks completed and switch the viewers on or off. The reducer does no requests or logging and
 * never changes its input, so callers can compare states by identity. The block list is the
 * authority: where it holds a block, its record is used.
 */
import type { NavigationBlock } from '#/backend/content';
import { BlockTypeEnum } from '#/kit';

/** What the course screen shows of its learning flow. */
export type FlowState = {
  blocks: NavigationBlock[];
  currentBlock: NavigationBlock | null;
  isStarted: boolean;
  isPlaying: boolean;
  isVideoFullScreen: boolean;
  isLongReadVisible: boolean;
  isTestVisible: boolean;
  /**
   * Turned on when a block is shown; no event in the reducer turns it off again.
   */
  hasOpenedBlock: boolean;
  isStarting: boolean;
};

/** The flow at `currentBlock` with nothing open, playing or on its way. */
export function restingFlow(
  blocks: NavigationBlock[],
  currentBlock: NavigationBlock | null,
  isStarted: boolean,
): FlowState {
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

/** What happens to the flow: the learner's presses, the requests' progress and the screen's input. */
export type FlowEvent =
  | { type: 'blockInput'; blockId: string }
  | { type: 'startRequested' }
  | { type: 'startSettled' }
  | { type: 'started' }
  | { type: 'blockCompleted'; blockId: string }
  | { type: 'blockShown'; block: NavigationBlock }
  | { type: 'viewerOpened'; blockType: string }
  | { type: 'played' }
  | { type: 'paused' }
  | { type: 'videoClosed' }
  | { type: 'longReadHidden' }
  | { type: 'testHidden' }
  | { type: 'allClosed' }
  | { type: 'fullScreenSet'; fullScreen: boolean };

/** The flow's own record of the block `id`. */
export const listed = (state: FlowState, id: string): NavigationBlock | undefined =>
  state.blocks.find((block) => block.id === id);

/** The flow's transitions, as a pure function of the state and one event. */
export function flowReducer(state: FlowState, event: FlowEvent): FlowState {
  switch (event.type) {
    case 'blockInput': {
      const block = listed(state, event.blockId);
      // An id outside the list returns the same state object, so the current block stays as it
      // was.
      return block ? { ...state, currentBlock: block } : state;
    }
    case 'startRequested':
      return { ...state, isStarting: true };
    // Ends the wait without touching isStarted, which has its own event. A start can therefore
    // settle without the course counting as started.
    case 'startSettled':
      return { ...state, isStarting: false };
    case 'started':
      return { ...state, isStarted: true };
    case 'blockCompleted': {
      const found = listed(state, event.blockId);
      if (!found) return state;
      // One marked copy goes into both the list and the current block, so the two cannot disagree
      // about completion.
      const marked = { ...found, isCompleted: true };
      return {
        ...state,
        blocks: state.blocks.map((block) => (block.id === event.blockId ? marked : block)),
        currentBlock: state.currentBlock?.id === event.blockId ? marked : state.currentBlock,
      };
    }
    case 'blockShown':
      // The list's record wins over the event's copy because it carries the completion marks made
      // here. A block the list does not hold, such as the first one of a next lesson, is taken as
      // given.
      return { ...state, hasOpenedBlock: true, currentBlock: listed(state, event.block.id) ?? event.block };
    // Opening turns on one flag and leaves the others alone, so a viewer that should go away needs
    // its own closing event. A type with no viewer leaves the state unchanged.
    case 'viewerOpened':
      if (event.blockType === BlockTypeEnum.VIDEO) return { ...state, isPlaying: true };
      if (event.blockType === BlockTypeEnum.LONG_READ) return { ...state, isLongReadVisible: true };
      if (event.blockType === BlockTypeEnum.TEST) return { ...state, isTestVisible: true };
      return state;
    case 'played':
      return { ...state, isPlaying: true };
    case 'paused':
      return { ...state, isPlaying: false };
    // Unlike a pause, closing the video also drops full screen; otherwise the flag would stay on
    // with no player showing.
    case 'videoClosed':
      return { ...state, isPlaying: false, isVideoFullScreen: false };
    case 'longReadHidden':
      return { ...state, isLongReadVisible: false };
    case 'testHidden':
      return { ...state, isTestVisible: false };
    case 'allClosed':
      return {
        ...state,
        isPlaying: false,
        isVideoFullScreen: false,
        isLongReadVisible: false,
        isTestVisible: false,
      };
    case 'fullScreenSet':
      return { ...state, isVideoFullScreen: event.fullScreen };
  }
}
