/*
 * Sizes the video area and keeps its full-screen state in step with the device's orientation. A
 * single effect, run on mount, subscribes to device turns and to the dialog events, and its
 * cleanup ends the subscriptions and locks the screen upright again. The full-screen flag itself
 * belongs to the parent; turns and the player's button both change it through the same setter. The
 * back control stops following turns before it leaves.
 */
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '#/platform/os';
import { AppEvents, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { testIds, useAppWidth, VIDEO_BACKDROP } from '#/kit';
import { dismissKeyboard } from '#/platform/keyboard';
import { orientation } from '#/platform/orientation';

import { HeightKeyboardViewContext } from './contexts';
import { SectionVideoPlayer } from './SectionVideoPlayer';

export type VideoBlockProps = {
  videoId: string;
  isPlaying: boolean;
  goNext: () => void;
  goBack: () => void;
  onShare: () => void;
  isVideoFullScreen: boolean;
  setVideoFullScreen: (fullScreen: boolean) => void;
};

/**
 * The top area while a video plays: 16:9 under the app's width, or the whole content area in full screen.
 * Turning the device into landscape enters full screen and turning it back leaves it, except while a dialog is
 * open: then the screen stays upright.
 */
export function VideoBlock(props: VideoBlockProps) {
  const { videoId, isPlaying, goNext, goBack, onShare, isVideoFullScreen, setVideoFullScreen } = props;
  const width = useAppWidth();
  const contentHeight = useContext(HeightKeyboardViewContext);
  // Lets the effect below run once on mount and still call the setter from the latest render.
  const followRotation = useEffectEvent((fullScreen: boolean) => setVideoFullScreen(fullScreen));
  // Shared by the effect's cleanup and the back handler; it does nothing until the effect fills it
  // in.
  const stopFollowing = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (platform.ios) void orientation.unlockAll();
    let ignoreRotation = false;
    // A turn to 'PORTRAITUPSIDEDOWN' locks portrait and, having no 'LANDSCAPE' in its name, also
    // leaves full screen. Other values unlock rotation, and those containing 'LANDSCAPE' enter
    // full screen.
    const offRotation = orientation.addDeviceListener((value) => {
      if (ignoreRotation) return;
      if (value === 'PORTRAITUPSIDEDOWN') void orientation.lockPortrait();
      else void orientation.unlockAll();
      dismissKeyboard();
      followRotation(value.includes('LANDSCAPE'));
    });
    // Pressing back stops the following and the later unmount asks for it again; the flag lets the
    // listener be removed only once.
    let following = true;
    stopFollowing.current = () => {
      if (!following) return;
      following = false;
      offRotation();
    };
    // The flag is raised before the lock, so a turn reported because of the lock itself is already
    // ignored.
    const offOpened = AppEvents.addListener(MODAL_OPENED, () => {
      ignoreRotation = true;
      void orientation.lockPortrait();
    });
    const offClosed = AppEvents.addListener(MODAL_CLOSED, () => {
      ignoreRotation = false;
    });
    return () => {
      stopFollowing.current();
      offOpened();
      offClosed();
      void orientation.lockPortrait();
    };
  }, []);

  const toggleFullScreen = () => {
    dismissKeyboard();
    const next = !isVideoFullScreen;
    if (!next) void orientation.lockPortrait();
    else if (platform.ios) void orientation.lockLandscapeRight();
    else void orientation.lockLandscape();
    setVideoFullScreen(next);
  };

  // Following ends before the parent's handler runs, so a turn during the way out cannot switch
  // full screen on again.
  const onBack = () => {
    void orientation.lockPortrait();
    stopFollowing.current();
    goBack();
  };

  // At a width of 400 the normal box is 225 high. Full screen takes the measured content height
  // from context instead.
  const box = isVideoFullScreen
    ? [styles.fullScreen, { width, height: contentHeight }]
    : { width, height: width * 0.5625 };
  return (
    <View style={[styles.backdrop, box]} testID={testIds.course.video}>
      <SectionVideoPlayer
        key={videoId}
        currentVideo={videoId}
        goBack={onBack}
        goNext={goNext}
        fullScreen={isVideoFullScreen}
        toggleFullScreen={toggleFullScreen}
        isPlaying={isPlaying}
        onShare={onShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: VIDEO_BACKDROP },
  // Over the rest of the content area, which keeps its place underneath for the way back.
  fullScreen: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
});
