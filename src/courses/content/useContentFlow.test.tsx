/*
 * Renders the course content hook inside the app's providers, with Apollo mocks standing in for
 * the server and a guest progress store the test can read, then drives it through the functions it
 * returns. Guest cases settle within one act call because their progress goes to the store;
 * signed-in cases wait for mocked answers, since the block's viewer or the next request may depend
 * on them. The last group uses a started guest to follow moves between blocks, completion marks
 * and the course completion event. Two analytics spies are shared by the whole suite, so their
 * calls are cleared before each test.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import type { ReactNode } from 'react';

import { Analytics, COURSE, USER_PROPERTIES } from '#/analytics/Analytics';
import { OPEN_BLOCK, OPEN_LESSON, OPEN_TEST, START_COURSE, type NavigationCourse } from '#/backend/content';
import { GuestProgress } from '#/courses/GuestProgress';
import { Providers } from '#/testing/renderWithProviders';

import { courseWith } from './courseFixture';
import { firstLessonBlocks, useContentFlow } from './useContentFlow';

/**
 * spyOn leaves the real methods running and only records their calls, so the tests observe
 * analytics without changing what the hook does.
 */
const sent = jest.spyOn(Analytics, 'sendAnalytics');
const added = jest.spyOn(Analytics, 'addToUserProperty');
// Clearing drops the recorded calls but keeps the spies installed; without it the length and
// not-called checks would count events from earlier tests.
beforeEach(() => {
  sent.mockClear();
  added.mockClear();
});

/**
 * One answer shape serves the start, lesson, block and test mutations. The type doubles as the
 * message: payload(false, 'NOT_FOUND') carries one error reading NOT_FOUND, which is the text the
 * failure tests expect in onError.
 */
const payload = (ok: boolean, type?: string) => ({
  data: {
    resource: {
      __typename: 'OpenBlockPayload',
      ok,
      errors: type ? [{ __typename: 'UserError', type, message: type }] : [],
      route: null,
    },
  },
});

/** Answers `openBlock` for any block, counting the calls. */
function openBlockServer(answer: () => MockedResponse['result'] = () => payload(true)) {
  // The returned array is the same one the mock pushes to, so a test can keep reading it as
  // requests are answered.
  const calls: string[] = [];
  // A mock is used up by one request unless told otherwise. The unlimited count and the match-all
  // variables let one mock answer the opening of several blocks in one test.
  const mock: MockedResponse = {
    request: { query: OPEN_BLOCK, variables: () => true },
    maxUsageCount: Number.POSITIVE_INFINITY,
    // Being a function, the result is worked out for each request, which is what lets it note the
    // block id before answering.
    result: (variables: { blockId: string }) => {
      calls.push(variables.blockId);
      return answer() as never;
    },
  };
  return { mock, calls };
}

/**
 * The order matters to callers: the second entry, the lesson answer, is also taken by index. Its
 * lesson id has to equal the id of the course's first lesson, because that is the one the start
 * effect sends.
 */
const startMocks = (course: NavigationCourse): MockedResponse[] => [
  { request: { query: START_COURSE, variables: { courseId: course.id } }, result: payload(true) },
  { request: { query: OPEN_LESSON, variables: { lessonId: 'lesson-1' } }, result: payload(true) },
];

type Options = {
  signedIn?: boolean;
  guestProgress?: GuestProgress;
  mocks?: MockedResponse[];
  blockId?: string;
  onError?: (error: Error) => void;
};

/**
 * Without options this is a guest with empty progress and no server answers, so a test names only
 * what differs. The store passed in is the very object the providers get, which is why a test can
 * check afterwards what was written to it.
 */
function renderFlow(course: NavigationCourse, options: Options = {}) {
  const {
    signedIn = false,
    guestProgress = GuestProgress.createEmpty(),
    mocks = [],
    onError = jest.fn(),
  } = options;
  // This becomes the hook's block input, the block a start without an id of its own opens. Passing
  // an id outside the lesson is how the fallback case is set up.
  const blockId = options.blockId ?? firstLessonBlocks(course)[0]?.id ?? '';
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers signedIn={signedIn} guestProgress={guestProgress} mocks={mocks} navigation={false}>
      {children}
    </Providers>
  );
  return renderHook(() => useContentFlow({ course, blockId, onError }), { wrapper });
}

/**
 * The spy sees every event sent through Analytics, so counts are taken per event name.
 */
const openedEvents = () => sent.mock.calls.filter(([event]) => event === COURSE.USER_OPEN_BLOCK);
const completedEvents = () => sent.mock.calls.filter(([event]) => event === COURSE.COURSE_COMPLETED);
/**
 * Ids come out in course order, not in the order the blocks were completed.
 */
const completedIds = (blocks: { id: string; isCompleted: boolean }[]) =>
  blocks.filter((block) => block.isCompleted).map((block) => block.id);

/**
 * Neighbours of the same type take the branch of moving on that keeps the viewer open, and four of
 * them leave room to skip one.
 */
const fourReads = () =>
  courseWith([
    { id: 'r1', type: 'LONG_READ' },
    { id: 'r2', type: 'LONG_READ' },
    { id: 'r3', type: 'LONG_READ' },
    { id: 'r4', type: 'LONG_READ' },
  ]);

describe('a guest', () => {
  it('opening a course for the first time has not started it; starting records course and block', async () => {
    const course = fourReads();
    const guestProgress = GuestProgress.createEmpty();
    const { result } = renderFlow(course, { guestProgress });
    expect(result.current.isStarted).toBe(false);

    // No id is given, so the start falls back to the block input, r1. For a guest one action
    // records the start, shows r1, records it and opens its viewer, with no request in between.
    await act(async () => result.current.beginCourse());

    expect(result.current.isStarted).toBe(true);
    expect(guestProgress.getLocalCourseProgress(course.id)).toEqual(['r1']);
    expect(result.current.currentBlock?.id).toBe('r1');
    expect(result.current.isLongReadVisible).toBe(true);
    expect(added).toHaveBeenCalledWith(USER_PROPERTIES.startedCoursesCount, 1);
    // The name is joined from the opened-block property and the block type. It is counted because
    // r1 was not completed yet; opening a completed block adds nothing.
    expect(added).toHaveBeenCalledWith('watchedBlockCount_LONG_READ', 1);
    expect(openedEvents()).toEqual([
      [COURSE.USER_OPEN_BLOCK, { course: course.name, type: 'LONG_READ', name: 'Блок r1' }],
    ]);
  });

  it('returning sees the blocks opened before marked and the course started', () => {
    const course = fourReads();
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse(course.id);
    // Only r2 is stored, so the check below also shows that r1, which comes before it, is not
    // marked along the way.
    guestProgress.addBlockToCourse('LONG_READ', course.id, 'r2', 0);
    const { result } = renderFlow(course, { guestProgress });
    expect(result.current.isStarted).toBe(true);
    expect(completedIds(result.current.blocks)).toEqual(['r2']);
  });

  it('takes the started flag from the store, not from the server', () => {
    const { result } = renderFlow(courseWith([{ id: 'r1', type: 'LONG_READ' }], { isStarted: true }));
    expect(result.current.isStarted).toBe(false);
  });

  it('stores a TEST block with the long reads and opens the test viewer; moving on leaves it for the neighbour', async () => {
    const course = courseWith([
      { id: 'r1', type: 'LONG_READ' },
      { id: 't1', type: 'TEST' },
      { id: 'v1', type: 'VIDEO' },
    ]);
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse(course.id);
    const { result } = renderFlow(course, { guestProgress });
    // Reads result.current on each call, because renderHook replaces it after every render and
    // values taken out once would go stale.
    const shown = () => {
      const { currentBlock, isTestVisible, isLongReadVisible, isPlaying } = result.current;
      return { current: currentBlock?.id, isTestVisible, isLongReadVisible, isPlaying };
    };

    await act(async () => result.current.onBlockPress('t1'));
    expect(guestProgress.getState().courses[course.id]?.papers).toEqual([{ id: 't1' }]);
    expect(shown()).toEqual({
      current: 't1',
      isTestVisible: true,
      isLongReadVisible: false,
      isPlaying: false,
    });

    // From a test to another type, the test viewer is hidden first and then the neighbour is
    // shown, so two viewers are not left open together.
    await act(async () => result.current.goToNextBlock());
    expect(shown()).toEqual({
      current: 'v1',
      isTestVisible: false,
      isLongReadVisible: false,
      isPlaying: true,
    });

    // Leaving a video takes another path: the neighbour is pressed, which opens its viewer, and
    // the player is closed last.
    await act(async () => result.current.goToPreviousBlock());
    expect(shown()).toEqual({
      current: 't1',
      isTestVisible: true,
      isLongReadVisible: false,
      isPlaying: false,
    });

    await act(async () => result.current.goToPreviousBlock());
    expect(shown()).toEqual({
      current: 'r1',
      isTestVisible: false,
      isLongReadVisible: true,
      isPlaying: false,
    });
  });

  it('closes the test viewer with everything else when the test has no neighbour', async () => {
    const course = courseWith([
      { id: 'r1', type: 'LONG_READ' },
      { id: 't1', type: 'TEST' },
    ]);
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse(course.id);
    const { result } = renderFlow(course, { guestProgress });
    await act(async () => result.current.onBlockPress('t1'));
    await act(async () => result.current.goToNextBlock());
    expect(result.current.currentBlock?.id).toBe('t1');
    expect(result.current.isTestVisible).toBe(false);
  });
});

describe('a signed-in learner', () => {
  it('starts the course on the server, then opens the block', async () => {
    const course = fourReads();
    const server = openBlockServer();
    const { result } = renderFlow(course, { signedIn: true, mocks: [...startMocks(course), server.mock] });
    await act(async () => result.current.beginCourse());
    // The start button turns into a spinner while the start requests run.
    expect(result.current.isStarting).toBe(true);
    // openBlock is named only after the start requests have answered. By then the flow has left
    // the starting state and counts as started, so the two checks below need no waiting of their
    // own.
    await waitFor(() => expect(server.calls).toEqual(['r1']));
    expect(result.current.isStarted).toBe(true);
    expect(result.current.isStarting).toBe(false);
  });

  it('a second start while the start requests run starts nothing more', async () => {
    const course = fourReads();
    const starts: string[] = [];
    const start: MockedResponse = {
      request: { query: START_COURSE, variables: { courseId: course.id } },
      maxUsageCount: 2,
      // Two uses are allowed so that a second start request would be answered and counted here,
      // instead of failing for lack of a mock.
      result: () => {
        starts.push(course.id);
        return payload(true) as never;
      },
    };
    const server = openBlockServer();
    const { result } = renderFlow(course, {
      signedIn: true,
      mocks: [start, startMocks(course)[1]!, server.mock],
    });
    // Both calls sit in one act, so the second comes before the screen could have drawn a disabled
    // button. It is the isStarting flag in the flow's state that turns it away, and r2 is never
    // opened.
    await act(async () => {
      result.current.beginCourse();
      result.current.beginCourse('r2');
    });
    // The first start opens its block well after a second start would have reached the server.
    await waitFor(() => expect(server.calls).toEqual(['r1']));
    expect(starts).toEqual([course.id]);
    // The property is counted when a start is answered, so a second entry would mean a second
    // answered start.
    expect(added.mock.calls.filter(([name]) => name === USER_PROPERTIES.startedCoursesCount)).toHaveLength(1);
  });

  it('pressing the current block again sends nothing and logs nothing', async () => {
    const server = openBlockServer();
    const course = courseWith(
      [
        { id: 'r1', type: 'LONG_READ' },
        { id: 'r2', type: 'LONG_READ' },
      ],
      { isStarted: true },
    );
    const { result } = renderFlow(course, { signedIn: true, mocks: [server.mock] });
    // r1 is current from the beginning but has not been opened, so this first press still sends
    // the request. Only an opened current block makes a press stop after bringing the viewer back.
    await act(async () => result.current.onBlockPress('r1'));
    await waitFor(() => expect(server.calls).toEqual(['r1']));
    await act(async () => result.current.hideLongRead());

    await act(async () => result.current.onBlockPress('r1'));

    expect(server.calls).toEqual(['r1']);
    expect(openedEvents()).toHaveLength(1);
    // The press still brings the viewer back for the block already open.
    expect(result.current.isLongReadVisible).toBe(true);
  });

  it.each([
    ['a GraphQL error', () => ({ errors: [new GraphQLError('Block is locked')] }), 'Block is locked'],
    ['a refusal', () => payload(false, 'NOT_FOUND'), 'NOT_FOUND'],
    ['an answer without a payload', () => ({ data: { resource: null } }), 'UNKNOWN_ERROR'],
  ])('hands %s of openBlock up, before the viewer opens', async (_case, answer, message) => {
    const onError = jest.fn();
    const server = openBlockServer(answer as () => MockedResponse['result']);
    const course = courseWith([{ id: 'r1', type: 'LONG_READ' }], { isStarted: true });
    const { result } = renderFlow(course, { signedIn: true, mocks: [server.mock], onError });
    // showBlock is used rather than onBlockPress because a press opens the viewer at once, ahead
    // of the answer. Here the viewer waits for a successful answer, so a failure must leave it
    // shut.
    await act(async () => result.current.showBlock(firstLessonBlocks(course)[0]!));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message })));
    expect(result.current.isLongReadVisible).toBe(false);
    // Blocks are counted only when the opening is confirmed. The opened event itself is logged
    // before the request, which is why it is not checked here.
    expect(added).not.toHaveBeenCalled();
  });

  it('an answer that comes once the screen is gone (rebuilt by a sign-in) hands nothing up and logs nothing', async () => {
    const onError = jest.fn();
    const server = openBlockServer(() => payload(false, 'NOT_FOUND'));
    const course = courseWith([{ id: 'r1', type: 'LONG_READ' }], { isStarted: true });
    const { result, unmount } = renderFlow(course, { signedIn: true, mocks: [server.mock], onError });
    await act(async () => result.current.onBlockPress('r1'));
    unmount();
    await waitFor(() => expect(server.calls).toEqual(['r1']));
    // Something that must not happen cannot be waited for, so a short pause gives a late answer
    // time to arrive before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onError).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
  });

  it('reports a test opened through openTest, not openBlock, and opens its viewer', async () => {
    // This mock is present so that a test wrongly sent through openBlock would show up in its
    // calls.
    const blocks = openBlockServer();
    const tests: string[] = [];
    const openTest: MockedResponse = {
      request: { query: OPEN_TEST, variables: () => true },
      result: (variables: { testId: string }) => {
        tests.push(variables.testId);
        return payload(true) as never;
      },
    };
    const course = courseWith([{ id: 't1', type: 'TEST' }], { isStarted: true });
    const { result } = renderFlow(course, { signedIn: true, mocks: [blocks.mock, openTest] });
    await act(async () => result.current.onBlockPress('t1'));
    await waitFor(() => expect(tests).toEqual(['t1']));
    expect(blocks.calls).toEqual([]);
    expect(result.current.isTestVisible).toBe(true);
  });

  it('hands a refused openTest up, before the viewer opens', async () => {
    const onError = jest.fn();
    const openTest: MockedResponse = {
      request: { query: OPEN_TEST, variables: { testId: 't1' } },
      result: payload(false, 'NOT_FOUND'),
    };
    const course = courseWith([{ id: 't1', type: 'TEST' }], { isStarted: true });
    const { result } = renderFlow(course, { signedIn: true, mocks: [openTest], onError });
    await act(async () => result.current.showBlock(firstLessonBlocks(course)[0]!));
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'NOT_FOUND' })),
    );
    expect(result.current.isTestVisible).toBe(false);
  });

  it('hands a failure without any GraphQL error (no connection) up with its own message', async () => {
    const onError = jest.fn();
    // An error in place of a result makes the request itself fail, so there is no payload to read
    // and the message must come from the thrown error.
    const mock: MockedResponse = {
      request: { query: OPEN_BLOCK, variables: { blockId: 'v1' } },
      error: new TypeError('Network request failed'),
    };
    const course = courseWith([{ id: 'v1', type: 'VIDEO' }], { isStarted: true });
    const { result } = renderFlow(course, { signedIn: true, mocks: [mock], onError });
    await act(async () => result.current.showBlock(firstLessonBlocks(course)[0]!));
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network request failed' })),
    );
    expect(result.current.isPlaying).toBe(false);
  });
});

describe('moving through the blocks', () => {
  // Storing the course first makes the flow started, so a press goes straight to the block instead
  // of beginning the course.
  const startedGuest = (course: NavigationCourse) => {
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse(course.id);
    return renderFlow(course, { guestProgress });
  };

  it('marks the block left as completed; the block never left stays unmarked', async () => {
    const { result } = startedGuest(fourReads());
    await act(async () => result.current.onBlockPress('r1'));
    // Completion is marked on leaving: the first press had no open block to leave, this one leaves
    // r1. r2 was skipped and r3 is still open, so neither is marked.
    await act(async () => result.current.onBlockPress('r3'));
    expect(completedIds(result.current.blocks)).toEqual(['r1']);
    expect(result.current.currentBlock?.id).toBe('r3');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with two of four blocks done, moving from the third to the fourth (completed on the server: %s) logs COURSE_COMPLETED %s time(s)',
    async (serverCompleted, times) => {
      const course = courseWith(
        [
          { id: 'r1', type: 'LONG_READ', isCompleted: true },
          { id: 'r2', type: 'LONG_READ', isCompleted: true },
          { id: 'r3', type: 'LONG_READ' },
          { id: 'r4', type: 'LONG_READ' },
        ],
        { isCompleted: serverCompleted },
      );
      const { result } = startedGuest(course);
      // Nothing is open before this press, so nothing is completed and two blocks remain, r3 and
      // r4.
      await act(async () => result.current.onBlockPress('r3'));
      expect(completedEvents()).toHaveLength(0);
      // Leaving r3 marks it and leaves one incomplete block, r4, which is the moment the course is
      // reported as completed. A course already completed on the server reports nothing.
      await act(async () => result.current.goToNextBlock());
      expect(result.current.currentBlock?.id).toBe('r4');
      expect(completedEvents()).toEqual(times ? [[COURSE.COURSE_COMPLETED, { course: course.name }]] : []);
      expect(
        added.mock.calls.filter(([name]) => name === USER_PROPERTIES.completedCoursesCount),
      ).toHaveLength(times);
    },
  );

  it('logs COURSE_COMPLETED again when a completed block is left while one block is still open', async () => {
    const course = courseWith([
      { id: 'r1', type: 'LONG_READ', isCompleted: true },
      { id: 'r2', type: 'LONG_READ', isCompleted: true },
      { id: 'r3', type: 'LONG_READ' },
    ]);
    const { result } = startedGuest(course);
    await act(async () => result.current.onBlockPress('r1'));
    await act(async () => result.current.onBlockPress('r2'));
    // The first press leaves nothing. The second leaves r1 and this one leaves r2; both were
    // completed already, yet r3 is the single open block each time, so each departure logs the
    // event.
    await act(async () => result.current.onBlockPress('r1'));
    expect(completedEvents()).toHaveLength(2);
  });

  // The first case has no next block at all; the second names one that is not in the list. Both
  // end the same way, with everything closed and no block shown in its place.
  it.each([
    ['the last block', null],
    ['a neighbour in another lesson', 'next-lesson-block'],
  ])(
    'moving on from %s closes the player and the viewer and keeps the block current',
    async (_case, nextOfLast) => {
      const course = courseWith(
        [
          { id: 'r1', type: 'LONG_READ' },
          { id: 'v1', type: 'VIDEO' },
        ],
        { nextOfLast },
      );
      const { result } = startedGuest(course);
      await act(async () => result.current.onBlockPress('v1'));
      expect(result.current.isPlaying).toBe(true);
      await act(async () => result.current.goToNextBlock());
      expect(result.current.currentBlock?.id).toBe('v1');
      expect(result.current.isPlaying).toBe(false);
      expect(result.current.isLongReadVisible).toBe(false);
    },
  );

  it('a video ending before a long read gives way to the viewer on the long read', async () => {
    const course = courseWith([
      { id: 'v1', type: 'VIDEO' },
      { id: 'r1', type: 'LONG_READ' },
    ]);
    const { result } = startedGuest(course);
    await act(async () => result.current.onBlockPress('v1'));
    // Full screen is switched on first so that the check below proves moving on clears it.
    await act(async () => result.current.setVideoFullScreen(true));
    // Pressing r1 opens the long read and marks v1 as left; closing the video afterwards ends the
    // playing state.
    await act(async () => result.current.goToNextBlock());
    expect(result.current.currentBlock?.id).toBe('r1');
    expect(result.current.isPlaying).toBe(false);
    expect(result.current.isVideoFullScreen).toBe(false);
    expect(result.current.isLongReadVisible).toBe(true);
    expect(completedIds(result.current.blocks)).toEqual(['v1']);
  });

  it('two long reads in a row stay in the viewer; previous from the first closes it', async () => {
    const { result } = startedGuest(fourReads());
    await act(async () => result.current.onBlockPress('r1'));
    // Both blocks are long reads, so the next one is simply shown and the viewer is not hidden in
    // between.
    await act(async () => result.current.goToNextBlock());
    expect(result.current.currentBlock?.id).toBe('r2');
    expect(result.current.isLongReadVisible).toBe(true);
    await act(async () => result.current.goToPreviousBlock());
    // The first step back returns to r1; the second finds no previous block and closes the viewer,
    // with r1 still current.
    await act(async () => result.current.goToPreviousBlock());
    expect(result.current.currentBlock?.id).toBe('r1');
    expect(result.current.isLongReadVisible).toBe(false);
  });

  it('a block outside the first lesson leaves the first block current and is what starting falls back from', async () => {
    const course = fourReads();
    const guestProgress = GuestProgress.createEmpty();
    const { result } = renderFlow(course, { guestProgress, blockId: 'elsewhere' });
    expect(result.current.currentBlock?.id).toBe('r1');
    // The block input 'elsewhere' is not in the list, so the start opens the current block, r1,
    // and that is what the guest's progress records.
    await act(async () => result.current.beginCourse());
    expect(guestProgress.getLocalCourseProgress(course.id)).toEqual(['r1']);
  });
});
