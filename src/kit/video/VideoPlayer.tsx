import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { addKeyUpListener } from '#/platform/hardwareKeys';
import { VideoSurface, type VideoSurfaceHandle } from '#/platform/video';

import { Spinner } from '../components/Spinner';
import { WHITE, PURE_BLACK } from '../theme/colors';
import { testIds } from '../testIds';
import { progressReport, type ReportFlags } from './progressReports';
import { SettingsModal } from './SettingsModal';
import {
  convertSpeedToNumber,
  DEFAULT_SPEED,
  speedFromStored,
  SPEED_TITLE,
  SPEEDS,
  type SpeedText,
} from './speeds';
import { VideoControls } from './VideoControls';

/** Where the chosen speed is kept between players (the device's store). */
export type SpeedStore = {
  read(): Promise<unknown>;
  write(speed: SpeedText): void;
};

/** Subscribes to dialogs opening (or a link leaving the app) and closing; returns the unsubscribe function. */
export type DialogEvents = (handlers: {
  opened(): void;
  closed(): void;
  /** The screen was taken away without a dialog (the connection dropped): a pause only the learner ends. */
  interrupted(): void;
}) => () => void;

export type VideoPlayerProps = {
  source: string;
  isPlaying: boolean;
  fullScreen: boolean;
  toggleFullScreen: () => void;
  goBack: () => void;
  /** The media has played to its end. */
  goNext: () => void;
  onShare: () => void;
  /** The media has loaded; its length in seconds. */
  onLoad?: (duration: number) => void;
  /** The media cannot be played. */
  onError?: (error: Error) => void;
  /** Playback first reached half of the length, or its end: the percent reached. */
  onProgressReport?: (progress: number) => void;
  speedStore?: SpeedStore;
  dialogEvents?: DialogEvents;
  /** Shown at the top with the controls. */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

const FIRST_HIDE_MS = 2000;
const HIDE_MS = 3000;

/** The headset's single button, as Android names its key. */
const HEADSET_KEY_CODE = 79;

/** One video with its own controls: play and pause, seeking, the position, speed, share, back and full screen. */
export function VideoPlayer(props: VideoPlayerProps) {
  const { source, fullScreen, toggleFullScreen, goBack, goNext, onShare, speedStore, dialogEvents } = props;
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [isPlaying, setPlaying] = useState(props.isPlaying);
  const [isFocusControl, setFocusControl] = useState(true);
  const [settingsModalVisible, setSettingsModalVisible] = useState(false);
  const [selectedSpeedVideo, setSelectedSpeedVideo] = useState<SpeedText>(DEFAULT_SPEED);

  // Values the reports and timers read when they fire, not when they were set up.
  const state = useRef({
    isPlaying: props.isPlaying,
    // The learner's own pause (or the audio output going away): only the learner resumes.
    pausedByUser: false,
    // A dialog's pause: closing the dialog resumes.
    pausedByDialog: false,
    dragging: false,
    currentTime: 0,
    playableDuration: 0,
    duration: 0,
    reports: { half: false, full: false } as ReportFlags,
  });
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const surface = useRef<VideoSurfaceHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  const hideWithTimer = useCallback(
    (delay = HIDE_MS) => {
      clearHideTimer();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setFocusControl(false);
      }, delay);
    },
    [clearHideTimer],
  );

  const play = useCallback((playing: boolean) => {
    state.current.isPlaying = playing;
    setPlaying(playing);
  }, []);

  const togglePlaying = useCallback(() => {
    clearHideTimer();
    const resumes = !state.current.isPlaying;
    state.current.pausedByUser = !resumes;
    state.current.pausedByDialog = false;
    play(resumes);
    if (resumes) hideWithTimer();
  }, [clearHideTimer, hideWithTimer, play]);

  // The learner's own pause in all but name: only the learner resumes.
  const pauseForLearner = useCallback(() => {
    if (!state.current.isPlaying) return;
    clearHideTimer();
    state.current.pausedByUser = true;
    state.current.pausedByDialog = false;
    play(false);
  }, [clearHideTimer, play]);

  // First showing: the stored speed, the dialogs, and the controls hidden after a while. Once per player: a new
  // store or event source comes with a new player, so the setup reads them as they are when it runs.
  const setUpPlayer = useEffectEvent(() => {
    let shown = true;
    void speedStore
      ?.read()
      .then((stored) => shown && setSelectedSpeedVideo(speedFromStored(stored)))
      .catch(() => undefined);
    hideWithTimer(FIRST_HIDE_MS);
    const off = dialogEvents?.({
      opened: () => {
        if (!state.current.isPlaying) return;
        clearHideTimer();
        state.current.pausedByDialog = true;
        play(false);
      },
      closed: () => {
        if (!state.current.pausedByDialog) return;
        state.current.pausedByDialog = false;
        play(true);
      },
      interrupted: pauseForLearner,
    });
    return () => {
      shown = false;
      clearHideTimer();
      off?.();
    };
  });
  useEffect(() => setUpPlayer(), []);

  // The headset button (Android) plays and pauses as the centre button does.
  useEffect(
    () =>
      addKeyUpListener((keyCode) => {
        if (keyCode === HEADSET_KEY_CODE) togglePlaying();
      }),
    [togglePlaying],
  );

  // The input is followed only while nothing has paused the video.
  useEffect(() => {
    const { pausedByUser, pausedByDialog } = state.current;
    if (!pausedByUser && !pausedByDialog) play(props.isPlaying);
  }, [props.isPlaying, play]);

  const onAudioBecomingNoisy = pauseForLearner;

  const onLoad = useCallback(({ duration: length }: { duration: number }) => {
    state.current.duration = length;
    setDuration(Number.isFinite(length) ? length : 0);
    latest.current.onLoad?.(length);
  }, []);

  const onProgress = useCallback(
    ({ currentTime: time, playableDuration }: { currentTime: number; playableDuration: number }) => {
      const current = state.current;
      if (current.dragging) return;
      const report = progressReport(current.reports, time, current.duration);
      current.reports = report.flags;
      if (report.progress !== null) latest.current.onProgressReport?.(report.progress);
      current.currentTime = time;
      current.playableDuration = playableDuration;
      setCurrentTime(time);
      setBuffering(playableDuration === 0);
    },
    [],
  );

  const onBuffer = useCallback(({ isBuffering }: { isBuffering: boolean }) => {
    const { currentTime: time, playableDuration } = state.current;
    const next = time === 0 ? playableDuration === 0 && isBuffering : playableDuration === 0 || isBuffering;
    setBuffering(next);
  }, []);

  const onSeek = useCallback(() => {
    state.current.dragging = false;
  }, []);

  const onEnd = useCallback(() => goNext(), [goNext]);
  const onError = useCallback((error: Error) => latest.current.onError?.(error), []);

  const toggleIsFocusControl = useCallback(() => {
    clearHideTimer();
    setFocusControl((shown) => !shown);
    if (state.current.isPlaying) hideWithTimer();
  }, [clearHideTimer, hideWithTimer]);

  const handleSlideStart = useCallback(() => {
    clearHideTimer();
    setFocusControl(true);
  }, [clearHideTimer]);

  const lockVideoProgressUpdate = useCallback((value: number) => {
    state.current.dragging = true;
    setCurrentTime(value);
  }, []);

  const seekTo = useCallback(
    (seconds: number) => {
      state.current.dragging = false;
      surface.current?.seek(seconds);
      hideWithTimer();
    },
    [hideWithTimer],
  );

  // The rate changes; playing or paused stays as it was.
  const chooseSpeed = useCallback(
    (value: string) => {
      const speed = speedFromStored(value);
      setSelectedSpeedVideo(speed);
      speedStore?.write(speed);
      setSettingsModalVisible(false);
    },
    [speedStore],
  );

  return (
    <View style={[styles.box, props.style]} testID={testIds.video.player}>
      <VideoSurface
        ref={surface}
        source={source}
        paused={!isPlaying}
        rate={convertSpeedToNumber(selectedSpeedVideo)}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onProgress={onProgress}
        onBuffer={onBuffer}
        onSeek={onSeek}
        onEnd={onEnd}
        onError={onError}
        onAudioBecomingNoisy={onAudioBecomingNoisy}
      />
      <VideoControls
        shown={isFocusControl}
        isPlaying={isPlaying}
        fullScreen={fullScreen}
        title={props.title}
        duration={duration}
        currentTime={currentTime}
        onPicturePress={toggleIsFocusControl}
        goBack={goBack}
        onShare={onShare}
        togglePlaying={togglePlaying}
        toggleFullScreen={toggleFullScreen}
        toggleSettings={() => setSettingsModalVisible((visible) => !visible)}
        onSlideStart={handleSlideStart}
        onSlide={lockVideoProgressUpdate}
        onSlideEnd={seekTo}
      />
      {buffering ? (
        <View style={styles.buffering} testID={testIds.video.buffering}>
          <Spinner color={WHITE} />
        </View>
      ) : null}
      <SettingsModal
        visible={settingsModalVisible}
        options={[{ tab: SPEEDS, title: SPEED_TITLE, titleSelected: selectedSpeedVideo }]}
        onTabSelectCallback={chooseSpeed}
        pressOnCancel={() => setSettingsModalVisible(false)}
        isPortrait={!fullScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: PURE_BLACK, overflow: 'hidden' },
  buffering: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
