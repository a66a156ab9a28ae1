/*
 * Renders the course screen against mocked GraphQL answers and checks what a guest and a learner
 * see on it. Most tests go through showCourse, which supplies one navigation answer and one video
 * answer unless the test passes its own list. A mocked answer serves a single request, so a test
 * that signs in lists a second navigation answer for the reload that follows. Progress is read
 * from the block row, analytics from a shared spy, and the remaining tests cover cache clean-up,
 * empty and failed loads, sharing and swipe-back.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Share } from 'react-native';

import { Analytics, APP_OPENED, COURSE } from '#/analytics/Analytics';
import {
  COURSE_NAVIGATION,
  LONG_READ,
  OPEN_BLOCK,
  OPEN_TEST,
  type NavigationCourse,
} from '#/backend/content';
import { createContentCache } from '#/backend/clients/contentClient';
import { session } from '#/backend/session';
import { mockFetch, signInAnswer } from '#/backend/testing/sessionFixtures';
import { WEB_URL } from '#/backend/settings';
import { commentRecord, serveComments } from '#/comments/testing/commentsApi';
import { GuestProgress } from '#/courses/GuestProgress';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen } from '#/testing/renderWithProviders';

import { courseWith } from './content/courseFixture';
import { EMPTY_COURSE_TEXT } from './content/EmptyCourse';
import { videoMock, videoRecord } from './content/videoFixture';
import { CourseScreen, gesturesFor, landingLink } from './CourseScreen';
import { TEST_ID, testMock } from './testBlock/testBlockFixture';
import { testTexts } from './testBlock/texts';

/**
 * One spy serves the whole file, so its calls are cleared before each test; otherwise the checks
 * that count openings would include those of earlier tests.
 */
const sent = jest.spyOn(Analytics, 'sendAnalytics');
beforeEach(() => sent.mockClear());

// The comments page loads its thread from its own service, here one holding a single comment.
const fetchMock = mockFetch();
/**
 * Has to match the text of the served record c1, since a test below looks the comment up by it.
 */
const THREAD_COMMENT = 'Комментарий c1';
beforeEach(() => serveComments(fetchMock, { top: [commentRecord('c1', 5)] }));

/**
 * The extra fields are spread last, so a test can replace the result or add an error while keeping
 * the same query and variables.
 */
const navigationMock = (
  course: NavigationCourse | null,
  extra: Partial<MockedResponse> = {},
): MockedResponse => ({
  request: { query: COURSE_NAVIGATION, variables: { courseId: 'course-7' } },
  result: { data: { course } },
  ...extra,
});

/**
 * Builds a new course on each call, so the first answer and the reload never share an object.
 */
const videoAndReads = () =>
  courseWith([
    { id: 'v1', type: 'VIDEO' },
    { id: 'r1', type: 'LONG_READ' },
    { id: 'r2', type: 'LONG_READ' },
  ]);

/**
 * The options are spread last and replace the defaults whole: a test that passes mocks loses the
 * default navigation and video answers and must list those it needs. Each call gets its own
 * content cache, so nothing loaded in one test is found in another.
 */
function showCourse(course: NavigationCourse | null, options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(CourseScreen, {
    name: 'CourseScreen',
    params: { courseId: 'course-7' },
    mocks: [navigationMock(course), videoMock(videoRecord('v1'))],
    cache: createContentCache(),
    ...options,
  });
}

// Through the session owner, as the sign-in modal does: caches emptied, then the learner published.
const signIn = () => act(() => session.signIn(signInAnswer(5)));

/**
 * Uses a query that gives null instead of throwing, because the tests check for the button's
 * absence as well as its presence.
 */
const startButton = () => screen.queryByRole('button', { name: 'Начать курс' });
// The tabs wait for the title's measured height; a device lays it out by itself, the test renderer does not.
async function blockRow(name: string) {
  // The layout event has to be fired before the lookup: without a measured title the tabs, and the
  // block buttons in them, do not appear.
  const column = await screen.findByTestId('course.title.column');
  fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } } });
  return screen.findByRole('button', { name });
}
/**
 * The checked state may sit in either of two props, so both are tried; a row that carries neither
 * counts as not completed.
 */
const completed = async (name: string): Promise<boolean> => {
  const { props } = await blockRow(name);
  return Boolean(props['aria-checked'] ?? props.accessibilityState?.checked);
};
const strip = () => screen.queryByTestId('course.position-strip');

describe('CourseScreen for a guest', () => {
  it('first visit: "Начать курс" and no strip; starting records the course, shows the strip and opens the block', async () => {
    const guestProgress = GuestProgress.createEmpty();
    showCourse(videoAndReads(), { guestProgress });
    await screen.findByTestId('course.picture');
    expect(startButton()).toBeTruthy();
    expect(strip()).toBeNull();
    expect(sent).toHaveBeenCalledWith(APP_OPENED.OPEN_COURSE, { name: 'Финансовая грамотность' });

    fireEvent.press(screen.getByRole('button', { name: 'Начать курс' }));

    await screen.findByTestId('course.video');
    expect(strip()).toBeTruthy();
    expect(startButton()).toBeNull();
    // Proves two writes at once: a block is recorded only for a course already started, so v1
    // could not be here unless the course had been added first.
    expect(guestProgress.getLocalCourseProgress('course-7')).toEqual(['v1']);
  });

  it('return: the course counts as started and the opened blocks are marked', async () => {
    const guestProgress = GuestProgress.createEmpty();
    // The course must be added before its block, because addBlockToCourse ignores a course it does
    // not know.
    guestProgress.addCourse('course-7');
    guestProgress.addBlockToCourse('LONG_READ', 'course-7', 'r1', 0);
    showCourse(videoAndReads(), { guestProgress });
    await screen.findByTestId('course.picture');
    expect(startButton()).toBeNull();
    expect(strip()).toBeTruthy();
    expect(await completed('Блок r1')).toBe(true);
    // The counterpart to r1: it shows that marks follow the single block, not the course as a
    // whole.
    expect(await completed('Блок r2')).toBe(false);
  });

  it('a sign-in rebuilds the content view: the player it had open is gone', async () => {
    // The sign-in empties the caches while the player's query is on its way; that query reports its end.
    silenceAppWarnings();
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse('course-7');
    // Two navigation answers: the first load takes one and the reload after the sign-in takes the
    // other.
    showCourse(videoAndReads(), {
      guestProgress,
      mocks: [navigationMock(videoAndReads()), navigationMock(videoAndReads()), videoMock(videoRecord('v1'))],
    });
    fireEvent.press(await blockRow('Блок v1'));
    await screen.findByTestId('course.video');

    await signIn();

    // Checked twice on purpose: here the old player must be gone, and below, once the new content
    // has its picture up, it must not have opened again by itself.
    expect(screen.queryByTestId('course.video')).toBeNull();
    expect(await screen.findByTestId('course.picture')).toBeTruthy();
    expect(screen.queryByTestId('course.video')).toBeNull();
    // The screen logs an opening when it first holds a course, so the second answer adds none.
    expect(sent.mock.calls.filter(([event]) => event === APP_OPENED.OPEN_COURSE)).toHaveLength(1);
  });

  it("a sign-in shows the learner's own progress, asked for anew once the cache is emptied", async () => {
    const learnerAnswer = courseWith(
      [
        { id: 'v1', type: 'VIDEO', isCompleted: true },
        { id: 'r1', type: 'LONG_READ' },
        { id: 'r2', type: 'LONG_READ' },
      ],
      { isStarted: true },
    );
    // The first answer is for the guest and has no progress, the second is for the learner with v1
    // completed. Seeing the start button go and v1 marked therefore shows that the reload was used
    // and not the copy held before.
    showCourse(videoAndReads(), { mocks: [navigationMock(videoAndReads()), navigationMock(learnerAnswer)] });
    expect(await screen.findByRole('button', { name: 'Начать курс' })).toBeTruthy();

    await signIn();

    // The strip comes back only when the reload has been answered, as a spinner replaces the
    // content until then.
    await waitFor(() => expect(strip()).toBeTruthy());
    expect(startButton()).toBeNull();
    expect(await completed('Блок v1')).toBe(true);
    expect(sent.mock.calls.filter(([event]) => event === APP_OPENED.OPEN_COURSE)).toHaveLength(1);
    // The thread starts over for the learner too, on its page behind the content.
    expect(await screen.findByText(THREAD_COMMENT, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a sign-in asked for from a test opens the same test for the learner', async () => {
    const testCourse = (isStarted: boolean) =>
      courseWith(
        [
          { id: 'r1', type: 'LONG_READ' },
          { id: TEST_ID, type: 'TEST' },
        ],
        { isStarted },
      );
    const opened: string[] = [];
    const openTest: MockedResponse = {
      request: { query: OPEN_TEST, variables: { testId: TEST_ID } },
      // A result given as a function runs when the mock is used, so the list records each time the
      // test is actually opened on the server side.
      result: () => {
        opened.push(TEST_ID);
        return { data: { resource: { __typename: 'OpenTestPayload', ok: true, errors: [], route: null } } };
      },
    };
    const guestProgress = GuestProgress.createEmpty();
    // A started course lets the guest reach the test through the block row without pressing the
    // start button first.
    guestProgress.addCourse('course-7');
    // The sign-in modal is a route of the app's tree, not of this screen's; the attempt to reach it is all.
    // eslint-disable-next-line no-console -- every other error still fails the test
    const print = console.error;
    // The original console.error was kept above, so passing other messages on reaches it and not
    // this spy again.
    const unhandled = jest
      .spyOn(console, 'error')
      .mockImplementation((first?: unknown, ...rest: unknown[]) => {
        // Swallows just the navigator's message about an unhandled NAVIGATE action; a first
        // argument that is not a string is passed on.
        if (typeof first === 'string' && first.includes("The action 'NAVIGATE'")) return;
        print(first, ...rest);
      });
    // Navigation and test answers come in pairs: one for the guest's view and one for the view
    // rebuilt after the sign-in. The opening answer is single, as it is expected once, for the
    // learner.
    showCourse(testCourse(true), {
      guestProgress,
      mocks: [
        navigationMock(testCourse(true)),
        navigationMock(testCourse(true)),
        testMock(),
        testMock(),
        openTest,
      ],
    });
    fireEvent.press(await blockRow(`Блок ${TEST_ID}`));
    fireEvent.press(await screen.findByRole('button', { name: testTexts.signIn }));
    // The invitation has to be gone before the session changes, so that the start button found
    // later belongs to the rebuilt view.
    await waitFor(() => expect(screen.queryByText(testTexts.signInInvitation)).toBeNull());

    await signIn();

    expect(await screen.findByRole('button', { name: testTexts.start })).toBeTruthy();
    // Compares the whole list, so a second opening would fail as surely as a missing one.
    expect(opened).toEqual([TEST_ID]);
    // Shows that the screen did try to reach the modal. It must come before mockRestore, which
    // also forgets the recorded calls.
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('AuthModalScreen'));
    unhandled.mockRestore();
  });

  // The screen still holds its copy of the first course when the reload fails, yet the error takes
  // precedence over it.
  it('a sign-in whose fresh load fails ends in the full-screen error, not in the old course', async () => {
    silenceAppWarnings();
    showCourse(videoAndReads(), {
      mocks: [
        navigationMock(videoAndReads()),
        navigationMock(null, { error: new TypeError('Network request failed') }),
      ],
    });
    expect(await screen.findByRole('button', { name: 'Начать курс' })).toBeTruthy();

    await signIn();

    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });
});

describe('CourseScreen leaving', () => {
  // Picks out the three traces a course leaves in the cache: the root query's answer, the course
  // record and its blocks.
  const cachedCourse = (cache: ReturnType<typeof createContentCache>) => {
    const stored = cache.extract() as Record<string, Record<string, unknown> | undefined>;
    return {
      answer: stored.ROOT_QUERY?.['course({"id":"course-7"})'],
      course: stored['course-7'],
      blocks: ['v1', 'r1', 'r2'].filter((id) => stored[id] !== undefined),
    };
  };

  it('drops the course it asked for from the cache once it is gone, lessons and blocks with it', async () => {
    const cache = createContentCache();
    const { unmount } = showCourse(videoAndReads(), { cache });
    await screen.findByTestId('course.picture');
    // Confirms that everything was cached beforehand; without this the empty result at the end
    // would prove nothing.
    expect(cachedCourse(cache)).toMatchObject({ course: expect.anything(), blocks: ['v1', 'r1', 'r2'] });

    unmount();
    // Waits for one timer turn inside act, so that work put off by the unmount is done before the
    // cache is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(cachedCourse(cache)).toEqual({ answer: undefined, course: undefined, blocks: [] });
  });
});

describe('CourseScreen when there is nothing to show', () => {
  // Two different shapes lead to the same message: a course with no lesson nodes at all, and one
  // whose first lesson has an empty block list. In both the screen finds no blocks for the first
  // lesson.
  it.each([
    [
      'no lesson',
      {
        ...videoAndReads(),
        lessons: { __typename: 'LessonConnection' as const, completedCount: 0, totalCount: 0, nodes: [] },
      },
    ],
    ['a first lesson without blocks', courseWith([])],
  ])('a course with %s says so and offers the way back', async (_case, course) => {
    showCourse(course);
    expect(await screen.findByText(EMPTY_COURSE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(startButton()).toBeNull();
  });

  // The cases reach the error in two ways. A GraphQL error and a lost connection come back as the
  // query's error, while a null course is a successful answer that leaves the finished load
  // without a course.
  it.each([
    ['a failed load', { result: { errors: [new GraphQLError('boom')] } }],
    ['a course that does not exist', { result: { data: { course: null } } }],
    ['no connection', { error: new TypeError('Network request failed') }],
  ])('%s shows the full-screen error', async (_case, extra) => {
    silenceAppWarnings();
    showCourse(null, { mocks: [navigationMock(null, extra as Partial<MockedResponse>)] });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });

  it('a signed-in learner whose openBlock fails ends in the full-screen error', async () => {
    silenceAppWarnings();
    // Already started, so the block row is there at once and the press is what triggers the
    // failing request.
    const course = courseWith([{ id: 'r1', type: 'LONG_READ' }], { isStarted: true });
    const failing: MockedResponse = {
      request: { query: OPEN_BLOCK, variables: { blockId: 'r1' } },
      error: new TypeError('Network request failed'),
    };
    // The block's text, asked for alongside, does not come either.
    const text: MockedResponse = {
      request: { query: LONG_READ, variables: { longReadId: 'r1' } },
      error: new TypeError('Network request failed'),
    };
    // Passing mocks drops the default video answer, which a course with a single long read does
    // not need.
    showCourse(course, { signedIn: true, mocks: [navigationMock(course), failing, text] });
    fireEvent.press(await blockRow('Блок r1'));
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });
});

describe('sharing the course', () => {
  it('offers the landing link with the course name', async () => {
    // Stands in for the system share sheet, which cannot open under the test renderer.
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    showCourse(videoAndReads());
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться' }));
    const url = landingLink('course-7');
    // Slashes at the end of the base address are stripped, so a base ending in one or two of them
    // still gives a single slash before "courses".
    expect(url).toBe(`${WEB_URL.replace(/\/+$/, '')}/courses/course-7/landing`);
    expect(shareSheet).toHaveBeenCalledWith({ message: `${url} Финансовая грамотность`, url });
  });

  // Each row pairs the sheet's answer with the full argument lists expected in the log: none for a
  // dismissed sheet, one event with its payload for a completed share.
  it.each([
    [Share.dismissedAction, []],
    [
      Share.sharedAction,
      [[COURSE.USER_SHARED_COURSE, { course: 'Финансовая грамотность', activity: 'copy' }]],
    ],
  ])('a sheet answering %s logs %j', async (action, logged) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: 'copy' });
    showCourse(videoAndReads());
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться' }));
    await waitFor(() =>
      expect(sent.mock.calls.filter(([event]) => event === COURSE.USER_SHARED_COURSE)).toEqual(logged),
    );
  });
});

// Three outcomes are told apart: false turns the gesture off, true turns it on, and undefined
// leaves the last setting alone. A phone turned from LANDSCAPE-LEFT to PORTRAITUPSIDEDOWN
// therefore keeps swipe-back off until PORTRAIT comes.
describe('gesturesFor', () => {
  it.each([
    ['LANDSCAPE-LEFT', false],
    ['LANDSCAPE-RIGHT', false],
    ['PORTRAIT', true],
    ['PORTRAITUPSIDEDOWN', undefined],
    ['UNKNOWN', undefined],
  ] as const)('%s switches swipe-back to %s', (orientation, enabled) => {
    // A strict comparison, so undefined cannot pass for false.
    expect(gesturesFor(orientation)).toBe(enabled);
  });
});
