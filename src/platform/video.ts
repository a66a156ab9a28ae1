import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The video surface: one media address played with a rate and a paused flag, scaled to fit its box, reporting
// its load, its position every 500 ms, finished seeks, its end, buffering, errors and the audio output going away.
export type VideoSurfaceHandle = {
  /** Moves the playback to this second. */
  seek(seconds: number): void;
};

export type VideoSurfaceProps = {
  source: string;
  paused: boolean;
  rate: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoSurfaceHandle>;
  /** The media is ready and its length (seconds) is known. */
  onLoad?: (loaded: { duration: number }) => void;
  /** Every 500 ms of playback: the position and how far the media is buffered, in seconds. */
  onProgress?: (progress: { currentTime: number; playableDuration: number }) => void;
  onSeek?: (seek: { currentTime: number }) => void;
  onEnd?: () => void;
  onBuffer?: (buffer: { isBuffering: boolean }) => void;
  onError?: (error: Error) => void;
  /** Headphones unplugged or the like: playback should stop. */
  onAudioBecomingNoisy?: () => void;
};

export {} from './videoTiming';

export { VideoSurface } from './video.native';
