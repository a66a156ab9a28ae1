/*
 * Checks the flow's decisions: given a model and an action, which state follows and which effects
 * are asked for, in which order. Effects are plain data here, so no server, store or analytics is
 * involved. The table runs the same flow for a guest, whose progress is recorded by guest effects,
 * and for a learner, whose starts and openings go to the server and come back as answer actions.
 * The separate tests cover the remembered block input, a repeated start and the removal of effects
 * already taken.
 */
import type { NavigationBlock } from '#/backend/content';

import { courseWith } from './courseFixture';
import { restingFlow, type FlowState } from './flowReducer';
import {
  flowTransition,
  type FlowAction,
  type FlowEffect,
  type FlowFacts,
  type FlowModel,
} from './flowTransitions';
import { firstLessonBlocks } from './useContentFlow';

const course = courseWith([
  { id: 'v', type: 'VIDEO' },
  { id: 'r', type: 'LONG_READ' },
  { id: 't', type: 'TEST' },
]);
/**
 * Taken from the same course that the facts carry, so block ids and course ids in the expected
 * effects match.
 */
const blocks = firstLessonBlocks(course);
const [video, paper, test] = blocks as [NavigationBlock, NavigationBlock, NavigationBlock];
/**
 * Returns a copy, which keeps the shared blocks incomplete for the other cases.
 */
const done = (block: NavigationBlock) => ({ ...block, isCompleted: true });

/**
 * The two sets of facts differ only in signedIn, so a difference in effects between them comes
 * from that flag.
 */
const guest: FlowFacts = { course, signedIn: false };
const learner: FlowFacts = { course, signedIn: true };

/**
 * Not started, nothing opened, with the video as current block: the state before the start button
 * is pressed.
 */
const fresh = restingFlow(blocks, video, false);
/** A started course whose video block is open and playing. */
const watching: FlowState = { ...fresh, isStarted: true, hasOpenedBlock: true, isPlaying: true };

/**
 * Wraps a state into a model whose block input is the video and whose effect queue is empty unless
 * a case fills it.
 */
const at = (state: FlowState, effects: FlowEffect[] = []): FlowModel => ({ state, blockInput: 'v', effects });
/**
 * The facts come from the block passed in, so a case can expect the log of a completed copy as
 * easily as that of the original.
 */
const logOpened = (block: NavigationBlock): FlowEffect => ({
  kind: 'logOpened',
  facts: { course: course.name, type: block.type, name: block.name },
});
/**
 * The block type becomes part of the property name: 'VIDEO' gives watchedBlockCount_VIDEO.
 */
const countOpened = (type: string): FlowEffect => ({
  kind: 'countProperty',
  property: `watchedBlockCount_${type}`,
});
const countStarted: FlowEffect = { kind: 'countProperty', property: 'startedCoursesCount' };
/**
 * One shared object serves as both the action's error and the expected effect's error.
 */
const failure = new Error('NOT_FOUND');

// A learner's start takes three actions. The press only sets isStarting and asks the server; the
// answer makes the course started, shows the block and sends openOnServer; the answer to that
// opens the viewer and counts the block. A guest has no answers to wait for, so a single press
// yields all of this at once. On a course already started, a learner's press opens the viewer
// straight away, and only the count is left for the answer.
describe('flowTransition', () => {
  // Each row holds a name, the model before, the action, the changed state fields and the full
  // list of effects. Completion decides some of them. With the video playing, the long read done
  // and the test open, pressing 'r' marks the video done, which leaves one block open, and
  // logCourseCompleted is expected. The same row has no countOpened, because the long read was
  // already completed. Leaving the video with both other blocks open logs no completion.
  it.each<[string, FlowModel, FlowAction, Partial<FlowState>, FlowEffect[]]>([
    [
      "a guest's start records the course and opens the block asked for, all at once",
      at(fresh),
      { type: 'startPressed', blockId: 'r', facts: guest },
      { isStarted: true, hasOpenedBlock: true, currentBlock: paper, isLongReadVisible: true },
      [
        { kind: 'recordGuestStart', courseId: course.id },
        countStarted,
        logOpened(paper),
        { kind: 'recordGuestBlock', courseId: course.id, block: paper },
        countOpened('LONG_READ'),
      ],
    ],
    [
      "a learner's start asks the server first and waits for it",
      at(fresh),
      { type: 'startPressed', facts: learner },
      { isStarting: true },
      [{ kind: 'startOnServer', courseId: course.id, lessonId: 'lesson-1' }],
    ],
    [
      'the answered start opens the block of the input and asks the server to record it; the viewer waits',
      at({ ...fresh, isStarting: true }),
      { type: 'startAnswered', facts: learner },
      { isStarting: false, isStarted: true, hasOpenedBlock: true },
      [countStarted, logOpened(video), { kind: 'openOnServer', block: video }],
    ],
    [
      'the recorded block opens its viewer and counts as opened',
      at({ ...fresh, isStarted: true, hasOpenedBlock: true }),
      { type: 'openAnswered', block: video, facts: learner },
      { isPlaying: true },
      [countOpened('VIDEO')],
    ],
    [
      'a block the list holds as completed opens without counting',
      at({ ...fresh, isStarted: true, hasOpenedBlock: true, blocks: [video, paper, done(test)] }),
      { type: 'openAnswered', block: test, facts: learner },
      { isTestVisible: true },
      [],
    ],
    [
      'a failed open is handed up and opens nothing',
      at(watching),
      { type: 'openFailed', error: failure },
      {},
      [{ kind: 'reportFailure', error: failure }],
    ],
    [
      'a block pressed before the start starts the course with that block',
      at(fresh),
      { type: 'blockPressed', blockId: 'r', facts: learner },
      { isStarting: true },
      [{ kind: 'startOnServer', courseId: course.id, lessonId: 'lesson-1', blockId: 'r' }],
    ],
    [
      'the open block pressed again brings its viewer back and asks nothing',
      at({ ...watching, isPlaying: false }),
      { type: 'blockPressed', blockId: 'v', facts: learner },
      { isPlaying: true },
      [],
    ],
    [
      "another block pressed completes the one left and pauses the player; the learner's viewer opens at once",
      at(watching),
      { type: 'blockPressed', blockId: 'r', facts: learner },
      {
        isPlaying: false,
        isLongReadVisible: true,
        currentBlock: paper,
        blocks: [done(video), paper, test],
      },
      [logOpened(paper), { kind: 'openOnServer', block: paper }],
    ],
    [
      'leaving a block with one other block left open logs the course completed',
      at({ ...watching, blocks: [video, done(paper), test] }),
      { type: 'blockPressed', blockId: 'r', facts: guest },
      {
        isPlaying: false,
        isLongReadVisible: true,
        currentBlock: done(paper),
        blocks: [done(video), done(paper), test],
      },
      [
        { kind: 'logCourseCompleted', course: course.name },
        logOpened(done(paper)),
        { kind: 'recordGuestBlock', courseId: course.id, block: done(paper) },
      ],
    ],
    [
      'the end of a video before a long read closes the player and opens the reader',
      at({ ...watching, isVideoFullScreen: true }),
      { type: 'nextPressed', facts: guest },
      {
        isPlaying: false,
        isVideoFullScreen: false,
        isLongReadVisible: true,
        currentBlock: paper,
        blocks: [done(video), paper, test],
      },
      [
        logOpened(paper),
        { kind: 'recordGuestBlock', courseId: course.id, block: paper },
        countOpened('LONG_READ'),
      ],
    ],
    [
      'previous from the first block closes every viewer',
      at({ ...watching, isLongReadVisible: true }),
      { type: 'previousPressed', facts: guest },
      { isPlaying: false, isLongReadVisible: false },
      [],
    ],
    [
      'play on a started course plays the current block and records it again',
      at({ ...fresh, isStarted: true }),
      { type: 'playPressed', facts: learner },
      { isPlaying: true, hasOpenedBlock: true },
      [logOpened(video), { kind: 'openOnServer', block: video }],
    ],
    [
      'the block input is followed where the list holds it, and kept for the start',
      at(fresh),
      { type: 'blockInput', blockId: 'r' },
      { currentBlock: paper },
      [],
    ],
  ])('%s', (_name, before, action, changed, effects) => {
    const next = flowTransition(before, action);
    // The changes are laid over the whole earlier state, so a field altered without being named in
    // the row fails the case.
    expect(next.state).toEqual({ ...before.state, ...changed });
    // The list is compared whole and in order. The rows start with an empty queue, so these are
    // exactly the effects this one action asked for.
    expect(next.effects).toEqual(effects);
  });

  it('keeps the input a start without a block of its own opens', () => {
    // The list does not hold 'elsewhere', so the state stays the same object while the model still
    // remembers the id.
    const followed = flowTransition(at(fresh), { type: 'blockInput', blockId: 'elsewhere' });
    expect(followed.blockInput).toBe('elsewhere');
    expect(followed.state).toBe(fresh);
    // Continues from the followed model and names no block, so the start has to consult the
    // remembered input.
    const started = flowTransition(followed, { type: 'startAnswered', facts: learner });
    // A block outside the list falls back to the current one.
    expect(started.state.currentBlock).toBe(video);
  });

  it('a second start while the first one runs changes nothing', () => {
    // Getting the very same model back proves that a second press neither changes the state nor
    // queues a second startOnServer.
    const starting = at({ ...fresh, isStarting: true });
    expect(flowTransition(starting, { type: 'startPressed', facts: learner })).toBe(starting);
  });

  // Three effects wait and the first two are reported as taken, so only the third may remain. This
  // is what lets a caller run a batch while newer effects are being added: removing the batch must
  // not drop them or run them out of order.
  it('taking effects leaves those named since in order', () => {
    const first = logOpened(video);
    const second = countOpened('VIDEO');
    const third = countStarted;
    const model = at(watching, [first, second, third]);
    // The action carries the same effect objects that stand in the queue, not rebuilt equals.
    const taken = flowTransition(model, { type: 'effectsTaken', effects: [first, second] });
    expect(taken.effects).toEqual([third]);
    // Taking effects is bookkeeping on the queue alone, so the flow state must stay the identical
    // object.
    expect(taken.state).toBe(watching);
  });
});
