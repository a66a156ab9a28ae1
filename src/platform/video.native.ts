/*
 * Draws react-native-video's player behind the props shared with the web. The player instance is
 * held in state, and the handle given to the parent is rebuilt when it arrives. Wrapped callbacks
 * pass on just the fields the shared types name.
 */
import { createElement, useImperativeHandle, useState } from 'react';
import Video, { type OnVideoErrorData, type VideoRef } from 'react-native-video';

import type { VideoSurfaceProps } from './video';
import { PROGRESS_INTERVAL_MS } from './videoTiming';

/**
 * The first text that is not null or undefined wins; with no error object at all the result is
 * 'video playback failed'.
 */
const messageOf = ({ error }: OnVideoErrorData): string =>
  error?.errorString ?? error?.localizedDescription ?? error?.error ?? 'video playback failed';

export function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, rate, style, ref, onLoad, onProgress, onSeek, onEnd, onBuffer, onError } = props;
  const [video, setVideo] = useState<VideoRef | null>(null);
  // Until the player has mounted, video is null and a seek does nothing; it is not kept for later.
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video?.seek(seconds) }), [video]);
  return createElement(Video, {
    ref: setVideo,
    source: { uri: source },
    paused,
    rate,
    style,
    resizeMode: 'contain',
    progressUpdateInterval: PROGRESS_INTERVAL_MS,
    // Sound plays with the ringer off: a lesson is not a notification.
    ignoreSilentSwitch: 'ignore',
    onLoad: onLoad && ((loaded: { duration: number }) => onLoad({ duration: loaded.duration })),
    onProgress:
      onProgress &&
      ((progress: { currentTime: number; playableDuration: number }) =>
        onProgress({ currentTime: progress.currentTime, playableDuration: progress.playableDuration })),
    onSeek: onSeek && ((seek: { currentTime: number }) => onSeek({ currentTime: seek.currentTime })),
    onEnd,
    onBuffer:
      onBuffer && ((buffer: { isBuffering: boolean }) => onBuffer({ isBuffering: buffer.isBuffering })),
    onError: onError && ((failure: OnVideoErrorData) => onError(new Error(messageOf(failure)))),
    onAudioBecomingNoisy: props.onAudioBecomingNoisy,
  });
}
