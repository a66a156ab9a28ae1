import { useEffect, useEffectEvent, useRef, useState } from 'react';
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

/** Who paused the video: the learner's own pause (or the audio output going away) only the learner ends; a
 * dialog's pause ends when the dialog closes. */
type PausedBy = 'learner' | 'dialog' | null;

/** One video with its own controls: play and pause, seeking, the position, speed, share, back and full screen. */
export function VideoPlayer(props: VideoPlayerProps) {
  const { source, fullScreen, toggleFullScreen, goBack, goNext, onShare, speedStore, dialogEvents } = props;
  // The media's length as it reports it: endless for a stream, which shows no length.
  const [length, setLength] = useState(0);
  const duration = Number.isFinite(length) ? length : 0;
  const [currentTime, setCurrentTime] = useState(0);
  // The last position the media reported and how far it had buffered, which the spinner goes by.
  const [played, setPlayed] = useState({ time: 0, buffered: 0 });
  const [buffering, setBuffering] = useState(true);
  const [isPlaying, setPlaying] = useState(props.isPlaying);
  const [pausedBy, setPausedBy] = useState<PausedBy>(null);
  // While the learner holds the slider, the position shown is the slider's.
  const [dragging, setDragging] = useState(false);
  const [reports, setReports] = useState<ReportFlags>({ half: false, full: false });
  const [isFocusControl, setFocusControl] = useState(true);
  const [settingsModalVisible, setSettingsModalVisible] = useState(false);
  const [selectedSpeedVideo, setSelectedSpeedVideo] = useState<SpeedText>(DEFAULT_SPEED);
  const surface = useRef<VideoSurfaceHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const hideWithTimer = (delay = HIDE_MS) => {
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setFocusControl(false);
    }, delay);
  };

  const pause = (by: Exclude<PausedBy, null>) => {
    clearHideTimer();
    setPausedBy(by);
    setPlaying(false);
  };

  const togglePlaying = () => {
    if (!isPlaying) {
      clearHideTimer();
      setPausedBy(null);
      setPlaying(true);
      hideWithTimer();
    } else {
      pause('learner');
    }
  };

  // The learner's own pause in all but name: only the learner resumes.
  const pauseForLearner = () => {
    if (isPlaying) pause('learner');
  };

  // What the dialogs and the headset ask for, with the player as it is when they ask.
  const dialogOpened = useEffectEvent(() => {
    if (isPlaying) pause('dialog');
  });
  const dialogClosed = useEffectEvent(() => {
    if (pausedBy !== 'dialog') return;
    setPausedBy(null);
    setPlaying(true);
  });
  const interrupted = useEffectEvent(() => pauseForLearner());
  const headsetPressed = useEffectEvent(() => togglePlaying());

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
      opened: () => dialogOpened(),
      closed: () => dialogClosed(),
      interrupted: () => interrupted(),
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
        if (keyCode === HEADSET_KEY_CODE) headsetPressed();
      }),
    [],
  );

  // The input is followed only while nothing has paused the video.
  const [input, setInput] = useState(props.isPlaying);
  if (input !== props.isPlaying) {
    setInput(props.isPlaying);
    if (pausedBy === null) setPlaying(props.isPlaying);
  }

  const onLoad = ({ duration: reported }: { duration: number }) => {
    setLength(reported);
    props.onLoad?.(reported);
  };

  const onProgress = ({
    currentTime: time,
    playableDuration,
  }: {
    currentTime: number;
    playableDuration: number;
  }) => {
    if (dragging) return;
    const report = progressReport(reports, time, length);
    setReports(report.flags);
    if (report.progress !== null) props.onProgressReport?.(report.progress);
    setPlayed({ time, buffered: playableDuration });
    setCurrentTime(time);
    setBuffering(playableDuration === 0);
  };

  const onBuffer = ({ isBuffering }: { isBuffering: boolean }) => {
    const { time, buffered } = played;
    setBuffering(time === 0 ? buffered === 0 && isBuffering : buffered === 0 || isBuffering);
  };

  const toggleIsFocusControl = () => {
    clearHideTimer();
    setFocusControl((shown) => !shown);
    if (isPlaying) hideWithTimer();
  };

  const handleSlideStart = () => {
    clearHideTimer();
    setFocusControl(true);
  };

  const lockVideoProgressUpdate = (value: number) => {
    setDragging(true);
    setCurrentTime(value);
  };

  const seekTo = (seconds: number) => {
    setDragging(false);
    surface.current?.seek(seconds);
    hideWithTimer();
  };

  // The rate changes; playing or paused stays as it was.
  const chooseSpeed = (value: string) => {
    const speed = speedFromStored(value);
    setSelectedSpeedVideo(speed);
    speedStore?.write(speed);
    setSettingsModalVisible(false);
  };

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
        onSeek={() => setDragging(false)}
        onEnd={goNext}
        onError={(error) => props.onError?.(error)}
        onAudioBecomingNoisy={pauseForLearner}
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
