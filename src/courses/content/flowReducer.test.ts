/*
 * Checks the reducer one event at a time against a list of three blocks, one of each type. A table
 * covers the events that change a few fields, starting either from a state with every viewer
 * closed or from one with all of them open. Completing a block has its own test, because it
 * touches both the list and the current block and must leave its input as it was.
 */
import { courseWith } from './courseFixture';
import { flowReducer, restingFlow, type FlowEvent, type FlowState } from './flowReducer';
import { firstLessonBlocks } from './useContentFlow';

const blocks = firstLessonBlocks(
  courseWith([
    { id: 'v', type: 'VIDEO' },
    { id: 'r', type: 'LONG_READ' },
    { id: 't', type: 'TEST' },
  ]),
);
/**
 * The cast tells the type checker that the three entries exist; the sketch above holds exactly
 * three, in this order.
 */
const [video, paper, test] = blocks as [
  (typeof blocks)[number],
  (typeof blocks)[number],
  (typeof blocks)[number],
];

/**
 * The course is started, the video is current and no viewer is open, so an opening event shows up
 * as a single changed flag.
 */
const closed = restingFlow(blocks, video, true);
/**
 * With every viewer flag on, a closing event reveals both what it clears and what it must leave
 * alone.
 */
const allOpen: FlowState = {
  ...closed,
  isPlaying: true,
  isVideoFullScreen: true,
  isLongReadVisible: true,
  isTestVisible: true,
};
/**
 * A copy with an id the list does not hold, which makes the reducer fall back to the block carried
 * by the event.
 */
const outside = { ...paper, id: 'elsewhere' };

describe('flowReducer', () => {
  // Each row gives a name, the state before, the event and only the fields expected to change. An
  // empty object means the state must come out equal to what went in.
  it.each<[string, FlowState, FlowEvent, Partial<FlowState>]>([
    [
      'the block input follows a listed block',
      closed,
      { type: 'blockInput', blockId: 't' },
      { currentBlock: test },
    ],
    ['the block input ignores a block outside the list', closed, { type: 'blockInput', blockId: 'x' }, {}],
    ['a start request marks the start as running', closed, { type: 'startRequested' }, { isStarting: true }],
    [
      'a settled start is no longer running',
      { ...closed, isStarting: true },
      { type: 'startSettled' },
      { isStarting: false },
    ],
    [
      'a started course counts as started',
      { ...closed, isStarted: false },
      { type: 'started' },
      { isStarted: true },
    ],
    [
      'a shown block becomes current, as the list holds it',
      closed,
      { type: 'blockShown', block: { ...paper, name: 'stale' } },
      { hasOpenedBlock: true, currentBlock: paper },
    ],
    [
      'a shown block outside the list becomes current as given',
      closed,
      { type: 'blockShown', block: outside },
      { hasOpenedBlock: true, currentBlock: outside },
    ],
    [
      'a video block opens the player',
      closed,
      { type: 'viewerOpened', blockType: 'VIDEO' },
      { isPlaying: true },
    ],
    [
      'a long read opens its viewer',
      closed,
      { type: 'viewerOpened', blockType: 'LONG_READ' },
      { isLongReadVisible: true },
    ],
    ['a test opens its viewer', closed, { type: 'viewerOpened', blockType: 'TEST' }, { isTestVisible: true }],
    ['play', closed, { type: 'played' }, { isPlaying: true }],
    ['pause', allOpen, { type: 'paused' }, { isPlaying: false }],
    [
      'closing the video leaves full screen too',
      allOpen,
      { type: 'videoClosed' },
      { isPlaying: false, isVideoFullScreen: false },
    ],
    ['hiding the long read', allOpen, { type: 'longReadHidden' }, { isLongReadVisible: false }],
    ['hiding the test', allOpen, { type: 'testHidden' }, { isTestVisible: false }],
    [
      'closing all the viewers',
      allOpen,
      { type: 'allClosed' },
      { isPlaying: false, isVideoFullScreen: false, isLongReadVisible: false, isTestVisible: false },
    ],
    ['full screen', closed, { type: 'fullScreenSet', fullScreen: true }, { isVideoFullScreen: true }],
  ])('%s', (_name, before, event, changed) => {
    // Merging the changes over the whole earlier state makes a row fail when the reducer alters a
    // field the row does not name.
    expect(flowReducer(before, event)).toEqual({ ...before, ...changed });
  });

  it('marks a completed block in the list and as the current block, leaving the others and the input alone', () => {
    const next = flowReducer(closed, { type: 'blockCompleted', blockId: 'v' });
    expect(next.blocks.map((block) => [block.id, block.isCompleted])).toEqual([
      ['v', true],
      ['r', false],
      ['t', false],
    ]);
    // The current block must carry the mark as well as the list entry.
    expect(next.currentBlock).toEqual({ ...video, isCompleted: true });
    // The shared fixture must stay unmarked, which shows the reducer copied the block instead of
    // changing it in place.
    expect(closed.blocks[0]?.isCompleted).toBe(false);
    // With another block current, that very object has to be kept, so identity is compared here,
    // not just equality.
    expect(
      flowReducer({ ...closed, currentBlock: test }, { type: 'blockCompleted', blockId: 'v' }).currentBlock,
    ).toBe(test);
    // An unknown id returns the same state object.
    expect(flowReducer(closed, { type: 'blockCompleted', blockId: 'x' })).toBe(closed);
  });
});
