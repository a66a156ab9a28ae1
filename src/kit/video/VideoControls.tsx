/*
 * Draws the layer of controls over a video and keeps no state of its own. What it shows comes in
 * through props, and presses and slides go back out through callbacks, so the owner, here
 * VideoPlayer, decides what changes and renders it again. The full-size picture press target is
 * rendered first and the controls layer after it, so a tap that no button or slider takes falls
 * through to the picture. Visibility, position and the playing state must therefore be kept by the
 * owner.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Slider } from '#/platform/slider';

import {
  ArrowLeftIcon,
  FullscreenIcon,
  PauseIcon,
  PlayIcon,
  SettingsIcon,
  ShareIcon,
} from '../icons/namedIcons';
import { BRAND_RED, WHITE, SCRIM_32, WHITE_40 } from '../theme/colors';
import { Text } from '../theme/Text';
import { testIds } from '../testIds';
import { formatTime } from '../utils/time';
import { kitTexts } from '../texts';

export type VideoControlsProps = {
  shown: boolean;
  isPlaying: boolean;
  /**
   * True swaps the back button for an empty box of the same 40 by 40, so the title keeps its
   * place, and lifts the bottom row by 24.
   */
  fullScreen: boolean;
  title?: string;
  /**
   * Seconds, with 0 for an unknown length. The slider then runs from 0 to 1 so that its range is
   * not empty: at 12 s of a stream the maximum is 1 and the value is min(12, 1) = 1, while the
   * text beside it still shows the 12 seconds.
   */
  duration: number;
  /**
   * Seconds. During a drag this is the slider's value rather than the media's, because VideoPlayer
   * stores what onSlide reports and passes it back here.
   */
  currentTime: number;
  /**
   * Called for hidden controls too, since the picture lies outside the hidden layer.
   */
  onPicturePress: () => void;
  goBack: () => void;
  onShare: () => void;
  togglePlaying: () => void;
  toggleFullScreen: () => void;
  toggleSettings: () => void;
  /**
   * Comes before onSlide and onSlideEnd in a drag; VideoPlayer uses it to stop the hide timer, so
   * the controls do not vanish under the finger.
   */
  onSlideStart: () => void;
  onSlide: (seconds: number) => void;
  onSlideEnd: (seconds: number) => void;
};

/**
 * The child is an icon without text, so the label is what a screen reader has to announce. The
 * slop adds 8 on each side, which makes the 40 by 40 box answer touches up to 56 by 56.
 */
function RoundButton(props: { label: string; testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.button}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The player's controls over the picture. Hidden controls stay laid out but invisible and untouchable, so a tap
 * on the picture brings them back where they were.
 */
export function VideoControls(props: VideoControlsProps) {
  const { shown, isPlaying, fullScreen, duration, currentTime } = props;
  // On the web a box-none row lets its children take touches again, so hidden rows pass everything through.
  const rows = shown ? styles.boxNone : styles.passThrough;
  // Opacity 0 alone would leave the hidden buttons within a screen reader's reach, so the layer
  // also sets aria-hidden and importantForAccessibility.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? kitTexts.video.hideControls : kitTexts.video.showControls}
        onPress={props.onPicturePress}
        style={StyleSheet.absoluteFill}
        testID={testIds.video.picture}
      />
      <View
        style={[styles.layer, shown ? styles.boxNone : styles.hidden]}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID={testIds.video.controls}
      >
        <View style={[styles.dim, styles.passThrough]} />
        <View style={[styles.top, rows]}>
          {fullScreen ? (
            <View style={styles.button} />
          ) : (
            <RoundButton label={kitTexts.back} testID={testIds.video.back} onPress={props.goBack}>
              <ArrowLeftIcon size={22} color={WHITE} />
            </RoundButton>
          )}
          <Text style={styles.title} numberOfLines={1}>
            {props.title ?? ''}
          </Text>
          <RoundButton label={kitTexts.video.share} testID={testIds.video.share} onPress={props.onShare}>
            <ShareIcon size={22} color={WHITE} />
          </RoundButton>
        </View>
        <View style={[styles.centre, rows]}>
          <RoundButton
            label={isPlaying ? kitTexts.video.pause : kitTexts.video.watch}
            testID={testIds.video.playToggle}
            onPress={props.togglePlaying}
          >
            {isPlaying ? <PauseIcon size={40} color={WHITE} /> : <PlayIcon size={40} color={WHITE} />}
          </RoundButton>
        </View>
        <View style={[styles.bottom, fullScreen && styles.bottomFullScreen, rows]}>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={duration > 0 ? duration : 1}
            value={Math.min(currentTime, duration > 0 ? duration : 1)}
            minimumTrackTintColor={BRAND_RED}
            maximumTrackTintColor={WHITE_40}
            thumbTintColor={BRAND_RED}
            onSlidingStart={props.onSlideStart}
            onValueChange={props.onSlide}
            onSlidingComplete={props.onSlideEnd}
            accessibilityLabel={kitTexts.video.position}
            // A slider is read by its value: where the video is, of how long it is.
            aria-valuemin={0}
            aria-valuemax={Math.round(Math.max(duration, 0))}
            aria-valuenow={Math.round(Math.max(currentTime, 0))}
            aria-valuetext={formatTime(currentTime)}
            testID={testIds.video.slider}
          />
          <Text style={styles.position} testID={testIds.video.position}>
            {formatTime(currentTime)}
          </Text>
          <RoundButton
            label={kitTexts.video.settings}
            testID={testIds.video.settings}
            onPress={props.toggleSettings}
          >
            <SettingsIcon size={20} color={WHITE} />
          </RoundButton>
          <RoundButton
            label={fullScreen ? kitTexts.video.exitFullScreen : kitTexts.video.fullScreen}
            testID={testIds.video.fullScreen}
            onPress={props.toggleFullScreen}
          >
            <FullscreenIcon size={20} color={WHITE} />
          </RoundButton>
        </View>
      </View>
    </>
  );
}

/**
 * The dim and centre boxes are absolute, which leaves the top and bottom rows alone in the layer's
 * column for space-between to push to the edges. The centre box covers the whole layer and is
 * drawn after the top row, so without box-none it would take the presses meant for back and share.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM_32 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { flex: 1, color: WHITE, fontSize: 15, lineHeight: 20, textAlign: 'center', marginHorizontal: 8 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4 },
  bottomFullScreen: { marginBottom: 24 },
  button: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  slider: { flex: 1, height: 32 },
  position: { color: WHITE, fontSize: 13, lineHeight: 18, marginHorizontal: 8, minWidth: 36 },
});
