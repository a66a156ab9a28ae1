/*
 * Plays a video in a browser element and reports through the callbacks in its props. The element
 * is kept in state once it mounts, and its arrival runs three effects: one attaches the listeners,
 * one applies the rate, one starts or pauses playback. The last two run again on a new address,
 * because loading a source resets the rate and pauses the element. Position reports come from a
 * timer that starts with playback and stops on pause, end or unmount.
 */
import { createElement, useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from './video';
import { PROGRESS_INTERVAL_MS } from './videoTiming';

// The browser's own <video>, with the phone player's props and reports.

const FILL = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  background: 'transparent',
};

/** The end of the buffered range that holds the position, or 0. */
function bufferedEnd(element: HTMLVideoElement): number {
  const { buffered, currentTime } = element;
  for (let i = 0; i < buffered.length; i += 1) {
    // The slack of 0.001 s accepts a range that begins a hair after the position: at 9.9995 a
    // range from 10 to 20 still counts, since 10 <= 10.0005, and gives 20.
    if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i)) return buffered.end(i);
  }
  return 0;
}

function applyRate(video: HTMLVideoElement, rate: number): void {
  // Zero, negative, NaN and infinite rates leave the element's present rate alone.
  if (!Number.isFinite(rate) || rate <= 0) return;
  // A new address resets the rate to the default one: both are set.
  video.defaultPlaybackRate = rate;
  video.playbackRate = rate;
}

export function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, rate, style, ref } = props;
  // State rather than a plain ref: setting it redraws the component, so the effects and the handle
  // below run again with the element.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // The element's listeners are set once per element; they call the props of the latest drawing.
  const onLoad = useEffectEvent((loaded: { duration: number }) => props.onLoad?.(loaded));
  const onProgress = useEffectEvent((progress: { currentTime: number; playableDuration: number }) =>
    props.onProgress?.(progress),
  );
  const onSeek = useEffectEvent((seek: { currentTime: number }) => props.onSeek?.(seek));
  const onEnd = useEffectEvent(() => props.onEnd?.());
  const onBuffer = useEffectEvent((buffer: { isBuffering: boolean }) => props.onBuffer?.(buffer));
  const onError = useEffectEvent((error: Error) => props.onError?.(error));

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        // Assigning a non-finite number to currentTime throws, so such a seek is dropped, as is
        // one made before the element mounts.
        if (video && Number.isFinite(seconds)) video.currentTime = seconds;
      },
    }),
    [video],
  );

  useEffect(() => {
    if (!video) return undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const report = () => onProgress({ currentTime: video.currentTime, playableDuration: bufferedEnd(video) });
    const stopTicking = () => {
      clearInterval(ticker);
      ticker = undefined;
    };
    const events: [string, () => void][] = [
      ['loadedmetadata', () => onLoad({ duration: video.duration })],
      [
        'playing',
        () => {
          onBuffer({ isBuffering: false });
          report();
          // The event fires again after a stall with no pause between; a second timer would
          // overwrite the first one's handle, which could then never be cleared.
          if (ticker === undefined) ticker = setInterval(report, PROGRESS_INTERVAL_MS);
        },
      ],
      ['pause', stopTicking],
      ['waiting', () => onBuffer({ isBuffering: true })],
      ['canplay', () => onBuffer({ isBuffering: false })],
      [
        'seeked',
        () => {
          onSeek({ currentTime: video.currentTime });
          report();
        },
      ],
      [
        'ended',
        () => {
          stopTicking();
          onEnd();
        },
      ],
      [
        'error',
        () => {
          const failure = video.error;
          onError(
            new Error(
              `media error ${failure?.code ?? 0}: ${failure?.message || 'the video cannot be played'}`,
            ),
          );
        },
      ],
    ];
    // Removal matches listeners by identity, so the cleanup walks this same array.
    for (const [name, listener] of events) video.addEventListener(name, listener);
    return () => {
      stopTicking();
      for (const [name, listener] of events) video.removeEventListener(name, listener);
    };
  }, [video]);

  useEffect(() => {
    if (video) applyRate(video, rate);
  }, [video, rate, source]);

  useEffect(() => {
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // A browser may refuse to start sound without a tap; the video then stays paused and shows its play button.
    video.play().catch(() => undefined);
  }, [video, paused, source]);

  return createElement(
    View,
    { style },
    createElement('video', {
      ref: setVideo,
      src: source || undefined,
      playsInline: true,
      preload: 'auto',
      style: FILL,
    }),
  );
}
