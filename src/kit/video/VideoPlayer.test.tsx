/*
 * Drives a rendered VideoPlayer from outside and checks what it passes to the video surface, shows
 * on screen and reports through its callbacks. The setup helper renders the player with default
 * props and captures its dialog handlers; media events are sent by calling the surface's own
 * props, and headset keys go through DeviceEventEmitter. After setup the tests await an empty
 * async act, so the stored speed has been read before anything is checked. Tests that use fake
 * timers or another Platform.OS switch back when they are done, because both are shared by the
 * tests that follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { HARDWARE_KEY_UP_EVENT } from '#/platform/hardwareKeys.native';

import { testIds } from '../testIds';
import { VideoPlayer, type DialogEvents, type SpeedStore, type VideoPlayerProps } from './VideoPlayer';

type Handlers = Parameters<DialogEvents>[0];

/**
 * The list belongs to the mocked module and not to one player, so a test reads its last entry
 * instead of its length.
 */
const seeks = (): number[] =>
  jest.requireMock<{ mockVideoSeeks: number[] }>('react-native-video').mockVideoSeeks;

/**
 * Overrides are spread last and so replace any default prop. The stored argument is what the speed
 * store reads back; null gives the default speed.
 */
function setup(overrides: Partial<VideoPlayerProps> = {}, stored: unknown = null) {
  // These empty handlers stand only until the player's mount effect subscribes and dialogEvents
  // puts the real ones in their place.
  let dialogs: Handlers = { opened: () => undefined, closed: () => undefined, interrupted: () => undefined };
  const written: string[] = [];
  const speedStore: SpeedStore = { read: async () => stored, write: (speed) => void written.push(speed) };
  const props: VideoPlayerProps = {
    source: 'https://example.test/intro.mp4',
    isPlaying: true,
    fullScreen: false,
    toggleFullScreen: jest.fn(),
    goBack: jest.fn(),
    goNext: jest.fn(),
    onShare: jest.fn(),
    onProgressReport: jest.fn(),
    speedStore,
    dialogEvents: (handlers) => {
      dialogs = handlers;
      return () => undefined;
    },
    ...overrides,
  };
  const view = render(<VideoPlayer {...props} />);
  const surface = () => screen.getByTestId('video.surface');
  return {
    view,
    props,
    written,
    surface,
    // A function and not a value: each call finds the surface again, so the answer belongs to the
    // latest render.
    paused: () => surface().props.paused as boolean,
    rate: () => surface().props.rate as number,
    dialogs: () => dialogs,
    // Builds the prop name from the event name, so 'progress' calls onProgress. The act wrapper
    // applies the state changes before the next line of the test reads them.
    report: (name: 'load' | 'progress' | 'end' | 'seek' | 'buffer', data?: object) =>
      act(() => {
        const handler = surface().props[`on${name[0].toUpperCase()}${name.slice(1)}`] as (
          data?: object,
        ) => void;
        handler(data);
      }),
  };
}

type Player = ReturnType<typeof setup>;

const playToggle = () => screen.getByTestId(testIds.video.playToggle);

describe('VideoPlayer: pausing by the learner and by dialogs', () => {
  it('a dialog pauses a playing video and its closing resumes it', async () => {
    const player = setup();
    // Lets the promise of the speed store's read settle, so its state update happens inside act
    // and not in the middle of the checks.
    await act(async () => undefined);
    expect(player.paused()).toBe(false);
    act(() => player.dialogs().opened());
    expect(player.paused()).toBe(true);
    act(() => player.dialogs().closed());
    expect(player.paused()).toBe(false);
  });

  it.each([
    ['a dialog opened and closed', ['opened', 'closed']],
    // The auth modal of another tab announces only its closing.
    ['a closing without an opening', ['closed']],
  ] as const)('a video the learner paused stays paused after %s', async (_case, events) => {
    const player = setup();
    await act(async () => undefined);
    fireEvent.press(playToggle());
    expect(player.paused()).toBe(true);
    // An opening finds the video already paused and leaves pausedBy at 'learner'; a closing
    // resumes only a pause marked 'dialog', so it returns early.
    for (const event of events) act(() => player.dialogs()[event]());
    expect(player.paused()).toBe(true);
    fireEvent.press(playToggle());
    expect(player.paused()).toBe(false);
  });

  // Both causes end in pauseForLearner, which marks the pause as the learner's own, and that is
  // why the dialog events that follow cannot lift it.
  it.each([
    [
      'headphones unplugged',
      (player: Player) => (player.surface().props.onAudioBecomingNoisy as () => void)(),
    ],
    ['the connection lost', (player: Player) => player.dialogs().interrupted()],
  ])('%s pause it, no dialog closing resumes it, and the learner does', async (_case, interrupt) => {
    const player = setup();
    await act(async () => undefined);
    act(() => interrupt(player));
    expect(player.paused()).toBe(true);
    act(() => player.dialogs().opened());
    act(() => player.dialogs().closed());
    expect(player.paused()).toBe(true);
    fireEvent.press(playToggle());
    expect(player.paused()).toBe(false);
  });
});

describe('VideoPlayer: the screen asking to play or pause', () => {
  it("is followed while nothing has paused the video; the learner's pause holds against it", async () => {
    const player = setup();
    await act(async () => undefined);
    const ask = (isPlaying: boolean) =>
      player.view.rerender(<VideoPlayer {...player.props} isPlaying={isPlaying} />);
    // A pause asked for by the prop leaves pausedBy null, so the next change of the prop is still
    // followed.
    ask(false);
    expect(player.paused()).toBe(true);
    ask(true);
    expect(player.paused()).toBe(false);

    fireEvent.press(playToggle());
    // The prop is already true here, so it has to go to false first for ask(true) to count as a
    // change. Both changes are noted, but with pausedBy at 'learner' neither touches playback.
    ask(false);
    ask(true);
    expect(player.paused()).toBe(true);
  });
});

describe('VideoPlayer: the headset button', () => {
  const osBefore = Platform.OS;
  // The property stays configurable so that it can be defined again, which afterEach relies on to
  // put the real value back.
  const runOn = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  afterEach(() => runOn(osBefore));
  const keyUp = (keyCode: number) => act(() => DeviceEventEmitter.emit(HARDWARE_KEY_UP_EVENT, { keyCode }));

  it('on Android pauses and resumes as the centre button does; other keys and a closed player do nothing', async () => {
    // Set before the render, because the player adds its key listener in a mount effect.
    runOn('android');
    const player = setup();
    await act(async () => undefined);
    expect(player.paused()).toBe(false);

    keyUp(79);
    expect(player.paused()).toBe(true);
    // Paused by the learner's own key: a dialog's closing does not resume it.
    act(() => player.dialogs().closed());
    expect(player.paused()).toBe(true);
    // Any code other than the player's HEADSET_KEY_CODE, 79, is ignored, so the video stays
    // paused.
    keyUp(24);
    expect(player.paused()).toBe(true);
    keyUp(79);
    expect(player.paused()).toBe(false);

    // Unmounting runs the cleanup of the key effect; a listener left behind would go on calling a
    // player that is gone.
    player.view.unmount();
    expect(DeviceEventEmitter.listenerCount(HARDWARE_KEY_UP_EVENT)).toBe(0);
  });
});

describe('VideoPlayer: speed', () => {
  // Two presses: the settings button opens the sheet, then the speed row opens the list. The
  // pattern is tied only to the start of the name because the current speed follows it, as in
  // "Скорость, Обычная".
  const openSpeeds = () => {
    fireEvent.press(screen.getByTestId(testIds.video.settings));
    fireEvent.press(screen.getByRole('button', { name: /^Скорость/ }));
  };

  it('choosing "1,5" plays at 1.5, keeps the choice, and leaves a paused video paused', async () => {
    jest.useFakeTimers();
    const player = setup();
    await act(async () => undefined);
    fireEvent.press(playToggle());
    openSpeeds();
    const sheet = screen.getByTestId(testIds.settingsModal.root);
    // Eight entries of SPEEDS and the cancel button.
    expect(within(sheet).getAllByRole('button')).toHaveLength(9);
    fireEvent.press(within(sheet).getByRole('button', { name: '1,5' }));
    expect(player.rate()).toBe(1.5);
    expect(player.written).toEqual(['1,5']);
    // Time passes before the check, so a resume scheduled by the choice would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(player.paused()).toBe(true);
    expect(screen.queryByTestId(testIds.settingsModal.root)).toBeNull();
    jest.useRealTimers();
  });

  // The number 2 is read as the text '2' and matches an offered speed. The string '1.5' is
  // compared as it stands, and since the offered text has a comma it falls back to the default, as
  // null does.
  it.each<[unknown, string, number]>([
    [2, '2', 2],
    ['1,5', '1,5', 1.5],
    ['1.5', 'Обычная', 1],
    [null, 'Обычная', 1],
  ])('a stored %p starts the player at "%s"', async (stored, text, rate) => {
    const player = setup({}, stored);
    await act(async () => undefined);
    expect(player.rate()).toBe(rate);
    fireEvent.press(screen.getByTestId(testIds.video.settings));
    expect(screen.getByRole('button', { name: `Скорость, ${text}` })).toBeTruthy();
  });

  // Cancelling only hides the sheet: chooseSpeed does not run, so the store receives no write.
  it('"Отменить" closes the sheet without a change', async () => {
    const player = setup();
    await act(async () => undefined);
    openSpeeds();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(screen.queryByTestId(testIds.settingsModal.root)).toBeNull();
    expect(player.rate()).toBe(1);
    expect(player.written).toEqual([]);
  });
});

describe('VideoPlayer: progress, seeking and the end', () => {
  it('reports half-way once, ignores reports while the slider is held, and reports a seek to 80 % once', async () => {
    const player = setup();
    await act(async () => undefined);
    const reported = player.props.onProgressReport as jest.Mock;
    // Nothing before the length is known.
    player.report('progress', { currentTime: 6, playableDuration: 8 });
    player.report('load', { duration: 10 });
    // 4.9 of 10 s is 49 %, just under the half; the 5 s below makes 50 % and uses up the half
    // flag.
    player.report('progress', { currentTime: 4.9, playableDuration: 8 });
    expect(reported).not.toHaveBeenCalled();
    player.report('progress', { currentTime: 5, playableDuration: 8 });
    expect(reported.mock.calls).toEqual([[50]]);

    const slider = screen.getByTestId(testIds.video.slider);
    fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 5 } });
    fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 8 } });
    // Dropped, because the value change above set dragging; otherwise the position would jump from
    // the slider's 8 s back to 5.5 s.
    player.report('progress', { currentTime: 5.5, playableDuration: 8 });
    expect(screen.getByTestId(testIds.video.position)).toHaveTextContent('0:08');
    fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 8 } });
    expect(seeks().at(-1)).toBe(8);
    player.report('seek', { currentTime: 8 });
    // The half flag is already used, so 80 % and 85 % report nothing. The full flag is separate
    // and waits for exactly 100 %, which 10 of 10 s gives.
    player.report('progress', { currentTime: 8, playableDuration: 9 });
    player.report('progress', { currentTime: 8.5, playableDuration: 9 });
    expect(reported.mock.calls).toEqual([[50]]);
    player.report('progress', { currentTime: 10, playableDuration: 10 });
    expect(reported.mock.calls).toEqual([[50], [100]]);
  });

  it('a seek straight to 80 % from the start logs 80 once', async () => {
    const player = setup();
    await act(async () => undefined);
    player.report('load', { duration: 10 });
    // The first report past the half carries the percent actually reached, so 8 of 10 s gives 80
    // and not 50, and it uses up the flag before the 85 % that follows.
    player.report('progress', { currentTime: 8, playableDuration: 9 });
    player.report('progress', { currentTime: 8.5, playableDuration: 9 });
    expect((player.props.onProgressReport as jest.Mock).mock.calls).toEqual([[80]]);
  });

  it('the end of the media goes on to the next block', async () => {
    const player = setup();
    await act(async () => undefined);
    // Needs no load or progress first, as goNext is handed to the surface directly as its onEnd.
    player.report('end');
    expect(player.props.goNext).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayer: controls and timers', () => {
  it('hides the controls 2 s after showing, shows them on a tap, and leaves no timer behind', async () => {
    // Must come before setup, because the first hide timer starts on mount.
    jest.useFakeTimers();
    const player = setup();
    await act(async () => undefined);
    // Hidden controls are out of reach: neither seen nor found by a screen reader.
    const shown = () => screen.queryByRole('button', { name: 'Пауза' }) !== null;
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
    // The layer stays mounted while hidden, so the query has to ask for hidden elements to find
    // it.
    expect(screen.getByTestId(testIds.video.controls, { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
    fireEvent.press(screen.getByTestId(testIds.video.picture));
    expect(shown()).toBe(true);
    // A tap during playback starts the longer delay of 3000 ms, not the 2000 ms of the first
    // showing.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toBe(false);
    // Leaves a hide timer pending, so the zero count below depends on the unmount cleanup clearing
    // it.
    fireEvent.press(screen.getByTestId(testIds.video.picture));
    player.view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('full screen hides the back button and the buttons call their handlers', async () => {
    const player = setup({ fullScreen: true });
    await act(async () => undefined);
    // The empty box that takes the button's place carries no test id, so the query finds nothing.
    expect(screen.queryByTestId(testIds.video.back)).toBeNull();
    fireEvent.press(screen.getByTestId(testIds.video.fullScreen));
    fireEvent.press(screen.getByTestId(testIds.video.share));
    expect(player.props.toggleFullScreen).toHaveBeenCalledTimes(1);
    expect(player.props.onShare).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing buffered while waiting at the start', 0, { isBuffering: true }, true],
    ['buffered at the start', 3, { isBuffering: true }, false],
  ] as const)('the spinner with %s', async (_case, buffered, report, spins) => {
    const player = setup();
    await act(async () => undefined);
    player.report('load', { duration: 10 });
    if (buffered > 0) player.report('progress', { currentTime: 0, playableDuration: buffered });
    // At time 0 the spinner needs both an empty buffer and a waiting player: with 0 s buffered the
    // answer is true, with 3 s it is false although the player still says it is buffering.
    player.report('buffer', report);
    expect(screen.queryByTestId(testIds.video.buffering) !== null).toBe(spins);
  });
});
