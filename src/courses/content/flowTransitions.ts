import { USER_PROPERTIES, type UserPropertyName } from '#/analytics/Analytics';
import type { NavigationBlock, NavigationCourse } from '#/backend/content';
import { BlockTypeEnum } from '#/kit';

import { flowReducer, listed, type FlowEvent, type FlowState } from './flowReducer';

/** What a press or an answer is judged by: the course as the screen has it, and whether a learner is signed in. */
export type FlowFacts = { course: NavigationCourse; signedIn: boolean };

/** The learner's presses and the answers to the requests the flow sent, which depend on the facts. */
export type FlowCommand =
  /** The start button, or a block pressed before the course was started (that block then opens). */
  | { type: 'startPressed'; blockId?: string }
  | { type: 'blockPressed'; blockId: string }
  /** A block shown on the screen's own account (the one a link or a resumed sign-in names). */
  | { type: 'blockChosen'; block: NavigationBlock }
  /** The picture's play button. */
  | { type: 'playPressed' }
  | { type: 'nextPressed' }
  | { type: 'previousPressed' }
  /** The server's start requests have answered, whatever they answered. */
  | { type: 'startAnswered'; blockId?: string }
  | { type: 'openAnswered'; block: NavigationBlock };

/** What the flow asks the world to do; the hook runs these, in order, once the transition that named them is drawn. */
export type FlowEffect =
  | { kind: 'startOnServer'; courseId: string; lessonId: string | null; blockId?: string }
  | { kind: 'recordGuestStart'; courseId: string }
  | { kind: 'openOnServer'; block: NavigationBlock }
  | { kind: 'recordGuestBlock'; courseId: string; block: NavigationBlock }
  | { kind: 'reportFailure'; error: Error }
  | { kind: 'countProperty'; property: UserPropertyName }
  | { kind: 'logOpened'; facts: { course: string; type: string; name: string } }
  | { kind: 'logCourseCompleted'; course: string };

export type FlowAction =
  | (FlowCommand & { facts: FlowFacts })
  | Extract<
      FlowEvent,
      { type: 'blockInput' | 'videoClosed' | 'allClosed' | 'longReadHidden' | 'testHidden' | 'fullScreenSet' }
    >
  /** An open request failed (refused, a GraphQL error, no connection): the screen is told, the viewer stays shut. */
  | { type: 'openFailed'; error: Error }
  /** The hook has taken these effects to run. */
  | { type: 'effectsTaken'; effects: readonly FlowEffect[] };

/** The flow as the hook holds it: what the screen shows, the block input it follows, and the effects to run. */
export type FlowModel = {
  state: FlowState;
  /** The screen's block input, the latest: what a start without a block of its own opens. */
  blockInput: string;
  effects: readonly FlowEffect[];
};

/** One transition as it is worked out: the state so far and the effects named so far, in order. */
type Draft = { state: FlowState; effects: FlowEffect[]; blockInput: string; facts: FlowFacts };

const step = (draft: Draft, event: FlowEvent): void => {
  draft.state = flowReducer(draft.state, event);
};

const currentId = (draft: Draft): string => draft.state.currentBlock?.id ?? draft.blockInput;

function markCompleted(draft: Draft, id: string): void {
  if (!listed(draft.state, id)) return;
  step(draft, { type: 'blockCompleted', blockId: id });
  const open = draft.state.blocks.filter((block) => !block.isCompleted).length;
  const { course } = draft.facts;
  if (!course.isCompleted && open === 1)
    draft.effects.push({ kind: 'logCourseCompleted', course: course.name });
}

/** The block has been recorded (by the server or in the guest's progress): its viewer opens. */
function opened(draft: Draft, block: NavigationBlock): void {
  const now = listed(draft.state, block.id) ?? block;
  if (!now.isCompleted) {
    draft.effects.push({
      kind: 'countProperty',
      property: `${USER_PROPERTIES.openedBlockCount}_${block.type}`,
    });
  }
  // An event only where the viewer is not open yet: an unchanged flow is not drawn again.
  const { isPlaying, isLongReadVisible, isTestVisible } = draft.state;
  const open =
    (block.type === BlockTypeEnum.VIDEO && isPlaying) ||
    (block.type === BlockTypeEnum.LONG_READ && isLongReadVisible) ||
    (block.type === BlockTypeEnum.TEST && isTestVisible);
  if (!open) step(draft, { type: 'viewerOpened', blockType: block.type });
}

/** Leaving the block open (it counts as completed), then showing and recording the given one. */
function show(draft: Draft, block: NavigationBlock): void {
  if (draft.state.hasOpenedBlock) markCompleted(draft, currentId(draft));
  step(draft, { type: 'blockShown', block });
  const { course, signedIn } = draft.facts;
  draft.effects.push({
    kind: 'logOpened',
    facts: { course: course.name, type: block.type, name: block.name },
  });
  if (signedIn) {
    draft.effects.push({ kind: 'openOnServer', block });
    return;
  }
  draft.effects.push({ kind: 'recordGuestBlock', courseId: course.id, block });
  opened(draft, block);
}

/** The course counts as started: the block asked for opens. */
function started(draft: Draft, blockId: string | undefined): void {
  draft.effects.push({ kind: 'countProperty', property: USER_PROPERTIES.startedCoursesCount });
  step(draft, { type: 'started' });
  const target = blockId ?? draft.blockInput;
  // A block outside the list (a link into another lesson) opens the current block instead of nothing.
  const block = listed(draft.state, target) ?? draft.state.currentBlock;
  if (block) show(draft, block);
}

function begin(draft: Draft, blockId: string | undefined): void {
  // A second press while the start requests run would start the course twice.
  if (draft.state.isStarting) return;
  const { course, signedIn } = draft.facts;
  if (!signedIn) {
    draft.effects.push({ kind: 'recordGuestStart', courseId: course.id });
    started(draft, blockId);
    return;
  }
  step(draft, { type: 'startRequested' });
  const lessonId = course.lessons.nodes[0]?.id ?? null;
  draft.effects.push({ kind: 'startOnServer', courseId: course.id, lessonId, blockId });
}

function press(draft: Draft, id: string): void {
  step(draft, { type: 'paused' });
  if (!draft.state.isStarted) {
    begin(draft, id);
    return;
  }
  const block = listed(draft.state, id);
  if (!block) return;
  step(draft, { type: 'viewerOpened', blockType: block.type });
  if (draft.state.hasOpenedBlock && block.id === currentId(draft)) return;
  show(draft, block);
}

function moveOn(draft: Draft, forward: boolean): void {
  const { currentBlock } = draft.state;
  const route = forward ? currentBlock?.nextBlock : currentBlock?.prevBlock;
  const neighbour = route ? listed(draft.state, route.id) : undefined;
  if (!currentBlock || !neighbour) {
    step(draft, { type: 'allClosed' });
    return;
  }
  if (neighbour.type === currentBlock.type) {
    show(draft, neighbour);
  } else if (currentBlock.type === BlockTypeEnum.VIDEO) {
    press(draft, neighbour.id);
    step(draft, { type: 'videoClosed' });
  } else if (currentBlock.type === BlockTypeEnum.LONG_READ) {
    step(draft, { type: 'longReadHidden' });
    show(draft, neighbour);
  } else if (currentBlock.type === BlockTypeEnum.TEST) {
    step(draft, { type: 'testHidden' });
    show(draft, neighbour);
  }
}

function command(draft: Draft, action: FlowCommand): void {
  switch (action.type) {
    case 'startPressed':
      return begin(draft, action.blockId);
    case 'blockPressed':
      return press(draft, action.blockId);
    case 'blockChosen':
      return show(draft, action.block);
    case 'playPressed':
      if (!draft.state.isStarted) return begin(draft, undefined);
      step(draft, { type: 'played' });
      if (draft.state.currentBlock) show(draft, draft.state.currentBlock);
      return;
    case 'nextPressed':
      return moveOn(draft, true);
    case 'previousPressed':
      return moveOn(draft, false);
    case 'startAnswered':
      step(draft, { type: 'startSettled' });
      return started(draft, action.blockId);
    case 'openAnswered':
      return opened(draft, action.block);
  }
}

/**
 * The flow's transitions with their effects, as a pure function: the next model for one action. A press is
 * worked out whole (it may pause, start, complete, show and open in a row); a request it needs is named as an
 * effect, and the request's answer comes back as the next action.
 */
export function flowTransition(model: FlowModel, action: FlowAction): FlowModel {
  switch (action.type) {
    case 'effectsTaken':
      return { ...model, effects: model.effects.filter((effect) => !action.effects.includes(effect)) };
    case 'openFailed':
      return { ...model, effects: [...model.effects, { kind: 'reportFailure', error: action.error }] };
    case 'blockInput':
      return { ...model, blockInput: action.blockId, state: flowReducer(model.state, action) };
    case 'videoClosed':
    case 'allClosed':
    case 'longReadHidden':
    case 'testHidden':
    case 'fullScreenSet':
      return { ...model, state: flowReducer(model.state, action) };
  }
  const draft: Draft = {
    state: model.state,
    effects: [...model.effects],
    blockInput: model.blockInput,
    facts: action.facts,
  };
  command(draft, action);
  // An action that changed nothing (a second start while the first one runs) is not drawn again.
  if (draft.state === model.state && draft.effects.length === model.effects.length) return model;
  return { ...model, state: draft.state, effects: draft.effects };
}
