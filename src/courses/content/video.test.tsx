/*
 * Tests the video player inside a section, on the whole course screen and as a block that follows
 * the device's orientation, with Apollo mocks standing in for the server. No media plays here: a
 * test waits for the `video.surface` element, which shows that the record has loaded, and then
 * calls the callbacks in its props as a native player would. Whatever those reports cause is read
 * from the rendered screen, from jest mocks or from the analytics spy. Each render gets a cache of
 * its own from `createContentCache`, so no answer carries over between tests.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { GraphQLError } from 'graphql';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { AppEvents, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { createContentCache } from '#/backend/clients/contentClient';
import { testIds } from '#/kit';
import { holdDevice } from '#/testing/holdDevice';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen, renderWithProviders } from '#/testing/renderWithProviders';

import { CourseScreen } from '../CourseScreen';
import { COURSE_NAVIGATION } from '#/backend/content';
import { ContentScreenContext } from './contexts';
import { courseWith } from './courseFixture';
import { SectionVideoPlayer, VIDEO_ERROR_TEXT } from './SectionVideoPlayer';
import { VideoBlock } from './VideoBlock';
import { videoMock, videoRecord, watchVideoMock } from './videoFixture';

/**
 * Looked up again on every call, since one video's surface is replaced by the next one's; a kept
 * element would go on receiving reports for the old player.
 */
const surface = () => screen.getByTestId('video.surface');
/**
 * Calls the callback prop directly inside `act`, so the state it changes is rendered before the
 * next line. It throws when no surface is on screen, so wait for the surface first.
 */
const report = (name: 'onLoad' | 'onProgress' | 'onEnd' | 'onError', data?: unknown) =>
  act(() => (surface().props[name] as (data?: unknown) => void)(data));
// Past the mocked server's answer, which comes 20 to 50 ms after the request.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Two blocks, so that one video has a successor and the other is the last of the course.
 */
const twoVideos = () =>
  courseWith(
    [
      { id: 'v1', type: 'VIDEO', duration: 90 },
      { id: 'v2', type: 'VIDEO', duration: 60 },
    ],
    { isStarted: true },
  );

/**
 * Renders the player for `v1` as a guest unless told otherwise. The context carries the matching
 * block and the course name, which the analytics test expects to find in its event. `goBack` is
 * returned so that a test can count its calls.
 */
function showSection(options: { signedIn?: boolean; mocks?: MockedResponse[]; goBack?: () => void } = {}) {
  const goBack = options.goBack ?? jest.fn();
  const block = twoVideos().lessons.nodes[0]?.allBlocks[0] ?? null;
  renderWithProviders(
    <ContentScreenContext.Provider value={{ currentBlock: block, course: 'Финансовая грамотность' }}>
      <SectionVideoPlayer
        currentVideo="v1"
        goBack={goBack}
        goNext={jest.fn()}
        fullScreen={false}
        toggleFullScreen={jest.fn()}
        isPlaying
        onShare={jest.fn()}
      />
    </ContentScreenContext.Provider>,
    { signedIn: options.signedIn ?? false, mocks: options.mocks, cache: createContentCache() },
  );
  return { goBack };
}

describe('viewing reported to the server', () => {
  // The mutation mock matches only a timestamp of exactly 90, while the player reports 90.4
  // seconds. Sending 90.4 would match no mock and leave the count at 0, so the first row also
  // proves that a whole number goes out.
  it.each([
    ['a signed-in learner sends one watchVideo with the full length', true, false, 1],
    ['a guest sends none', false, false, 0],
    ['a signed-in learner sends none for a watched video', true, true, 0],
  ])('%s', async (_case, signedIn, isWatched, sends) => {
    const sent = jest.fn();
    showSection({
      signedIn,
      mocks: [videoMock(videoRecord('v1', { isWatched, duration: 90 })), watchVideoMock('v1', 90, sent)],
    });
    await screen.findByTestId('video.surface');
    // The web player loads again after a seek back to the start; the server hears of it once.
    report('onLoad', { duration: 90.4 });
    report('onLoad', { duration: 90.4 });
    // The count rises only when the mock answers. Without this wait the rows expecting 0 would
    // pass even if a request were on its way.
    await settle();
    expect(sent).toHaveBeenCalledTimes(sends);
  });

  it('logs the progress reports with the block and the course', async () => {
    const log = jest.spyOn(Analytics, 'sendAnalytics');
    showSection({ mocks: [videoMock(videoRecord('v1'))] });
    await screen.findByTestId('video.surface');
    report('onLoad', { duration: 90 });
    // 45 of 90 seconds gives a progress of 50. The buffered 60 seconds must not be the base, which
    // would give 75.
    report('onProgress', { currentTime: 45, playableDuration: 60 });
    expect(log).toHaveBeenCalledWith(COURSE.USER_WATCH_VIDEO, {
      course: 'Финансовая грамотность',
      type: 'VIDEO',
      name: 'Блок v1',
      order: 1,
      progress: 50,
    });
    log.mockRestore();
  });
});

describe('a video that cannot be shown', () => {
  // Four ways to end up without a playable address: an error in the answer, a failed request, a
  // null record, and a record whose `video` is null. In the second row `result: undefined` is
  // spread over the default answer, so that only the error is left.
  it.each<[string, MockedResponse[]]>([
    ['a failed query', [videoMock(videoRecord('v1'), { result: { errors: [new GraphQLError('boom')] } })]],
    ['no connection', [videoMock(videoRecord('v1'), { result: undefined, error: new TypeError('Network') })]],
    ['no record', [videoMock(videoRecord('v1'), { result: { data: { video: null } } })]],
    ['a record without an address', [videoMock(videoRecord('v1', { video: null }))]],
  ])('%s shows the error with the way back', async (_case, mocks) => {
    const warn = silenceAppWarnings();
    const { goBack } = showSection({ mocks });
    expect(await screen.findByText(VIDEO_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Reported for the developers.
    expect(warn).toHaveBeenCalled();
  });

  // Here the record loads well and the failure comes from the player itself, so the surface has to
  // appear before the error can be reported.
  it('a player error replaces the player with the error', async () => {
    silenceAppWarnings();
    showSection({ mocks: [videoMock(videoRecord('v1'))] });
    await screen.findByTestId('video.surface');
    report('onError', { error: { errorString: 'media error 4' } });
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('video.surface')).toBeNull();
  });
});

describe('the content screen around the player', () => {
  // The `courseId` has to equal the one in the screen's route params, or the query finds no mock.
  const navigationMock = (course = twoVideos()): MockedResponse => ({
    request: { query: COURSE_NAVIGATION, variables: { courseId: 'course-7' } },
    result: { data: { course } },
  });

  // Both video records have a null `nextBlock`, so the step from `v1` to `v2` cannot come from
  // them.
  it('the end of a video opens the next one with a fresh player, and the end of the last closes the player', async () => {
    renderScreen(CourseScreen, {
      name: 'CourseScreen',
      params: { courseId: 'course-7' },
      mocks: [navigationMock(), videoMock(videoRecord('v1')), videoMock(videoRecord('v2'))],
      cache: createContentCache(),
      guestProgress: undefined,
    });
    fireEvent.press(await screen.findByTestId(testIds.course.play));
    await screen.findByTestId('video.surface');
    report('onLoad', { duration: 90 });
    report('onProgress', { currentTime: 75, playableDuration: 90 });
    // 75 seconds reads as 1:15. Hidden elements are included so that the check does not depend on
    // the controls being visible at that moment.
    expect(screen.getByTestId(testIds.video.position, { includeHiddenElements: true })).toHaveTextContent(
      '1:15',
    );

    report('onEnd');
    // Waiting for the second block's name first makes sure that the surface found next is not the
    // one that has just ended.
    expect(await screen.findByText('Блок v2', { includeHiddenElements: true })).toBeTruthy();
    await screen.findByTestId('video.surface');
    // The first video stopped at 1:15, so 0:00 shows that its position was not carried over.
    expect(screen.getByTestId(testIds.video.position, { includeHiddenElements: true })).toHaveTextContent(
      '0:00',
    );

    // `v2` has no successor: the course picture comes back and the video area goes.
    report('onEnd');
    expect(await screen.findByTestId(testIds.course.picture)).toBeTruthy();
    expect(screen.queryByTestId(testIds.course.video)).toBeNull();
  });
});

describe('VideoBlock and the way the device is held', () => {
  // `isVideoFullScreen` stays false throughout, because the mocked setter changes nothing. The
  // tests therefore judge the calls made, not a resulting layout.
  function showBlock() {
    const setVideoFullScreen = jest.fn();
    renderWithProviders(
      <VideoBlock
        videoId="v1"
        isPlaying
        goNext={jest.fn()}
        goBack={jest.fn()}
        onShare={jest.fn()}
        isVideoFullScreen={false}
        setVideoFullScreen={setVideoFullScreen}
      />,
      { mocks: [videoMock(videoRecord('v1'))], cache: createContentCache() },
    );
    return setVideoFullScreen;
  }

  it('turning into landscape enters full screen and turning back leaves it', async () => {
    const setVideoFullScreen = showBlock();
    await screen.findByTestId('video.surface');
    holdDevice('PORTRAIT');
    holdDevice('LANDSCAPE');
    holdDevice('PORTRAIT');
    // Three turns, two calls: the first upright position only sets the starting point. Comparing
    // the whole list also rules out repeated calls.
    expect(setVideoFullScreen.mock.calls).toEqual([[true], [false]]);
  });

  it('while a dialog is open the screen stays upright and turns are ignored', async () => {
    const setVideoFullScreen = showBlock();
    await screen.findByTestId('video.surface');
    holdDevice('PORTRAIT');
    // Forgets locks requested while mounting, so the next expectation can be met only by the
    // dialog opening.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    act(() => AppEvents.emit(MODAL_OPENED));
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    holdDevice('LANDSCAPE');
    expect(setVideoFullScreen).not.toHaveBeenCalled();
    act(() => AppEvents.emit(MODAL_CLOSED));
    holdDevice('PORTRAIT');
    // After the dialog closes turns count again. The list has no `true`, so the landscape turn
    // made meanwhile was dropped and not replayed.
    expect(setVideoFullScreen.mock.calls).toEqual([[false]]);
  });
});
