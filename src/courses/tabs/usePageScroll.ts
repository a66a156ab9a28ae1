import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { platform } from '#/platform/os';
import { onScrollEndSnapToEdge } from '#/kit/later';

/** How long a web page must stay still, with no finger on it, before it counts as released. */
const WEB_REST_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Snaps a browser's page once it has come to rest: each scroll, and each finger lifted, starts the wait again; a finger
 * on the page holds it.
 */
function useSnapAtRest(snapAt: (y: number) => void) {
  const lastY = useRef(0);
  const touching = useRef(false);
  const waiting = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(waiting.current), []);

  const wait = () => {
    clearTimeout(waiting.current);
    if (!touching.current) waiting.current = setTimeout(() => snapAt(lastY.current), WEB_REST_MS);
  };
  const release = () => {
    touching.current = false;
    wait();
  };
  return {
    scrolled: (y: number) => {
      lastY.current = y;
      wait();
    },
    onTouchStart: () => {
      touching.current = true;
      clearTimeout(waiting.current);
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
}

/**
 * The scrolling of a tab page: every frame goes to the page's animated offset, which the title follows, and when the
 * learner lets go the page snaps so the title is never left half shown. A browser reports no end of a drag, so there
 * the page snaps once it has come to rest with no finger on it.
 */
export function usePageScroll(
  offset: Animated.Value,
  titleHeight: number,
  scrollView: RefObject<ScrollView | null>,
) {
  const snap = onScrollEndSnapToEdge(titleHeight, scrollView);
  const snapAt = (y: number) => snap({ nativeEvent: { contentOffset: { x: 0, y } } } as ScrollEvent);

  // Kept as one event per offset: Animated attaches it to the scroll view, on the native driver where there is one,
  // and a new one would be attached again.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: platform.nativeDriver,
      }),
    [offset],
  );
  const { scrolled, ...touches } = useSnapAtRest(snapAt);

  if (!platform.web) {
    return { onScroll, onScrollEndDrag: (event: ScrollEvent) => snapAt(event.nativeEvent.contentOffset.y) };
  }
  // The web runs the event in JavaScript: a plain handler, which the wait for rest follows too.
  return {
    onScroll: (event: ScrollEvent) => {
      onScroll(event);
      scrolled(event.nativeEvent.contentOffset.y);
    },
    ...touches,
  };
}
