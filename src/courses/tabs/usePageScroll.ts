import { useEffect, useEffectEvent, useMemo, useState, type RefObject } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { platform } from '#/platform/os';
import { onScrollEndSnapToEdge } from '#/kit';

/** How long a web page must stay still, with no finger on it, before it counts as released. */
const WEB_REST_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Waits for a scrolled page to come to rest and then hands its offset on. */
class RestWatch {
  private snap: (y: number) => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private touching = false;
  private lastY = 0;

  scrolled = (event: ScrollEvent) => {
    this.lastY = event.nativeEvent.contentOffset.y;
    this.arm();
  };

  touchStart = () => {
    this.touching = true;
    clearTimeout(this.timer);
  };

  touchEnd = () => {
    this.touching = false;
    this.arm();
  };

  /** The snap of the page's current title height. */
  snapWith(snap: (y: number) => void) {
    this.snap = snap;
  }

  stop() {
    clearTimeout(this.timer);
  }

  private arm() {
    clearTimeout(this.timer);
    if (this.touching) return;
    this.timer = setTimeout(() => this.snap(this.lastY), WEB_REST_MS);
  }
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
  const [rest] = useState(() => new RestWatch());
  const snap = onScrollEndSnapToEdge(titleHeight, scrollView);
  const snapAt = (y: number) => snap({ nativeEvent: { contentOffset: { x: 0, y } } } as ScrollEvent);

  // A page at rest snaps with its title height of the moment.
  const snapAtRest = useEffectEvent((y: number) => snapAt(y));
  useEffect(() => {
    rest.snapWith((y) => snapAtRest(y));
    return () => rest.stop();
  }, [rest]);

  // Kept as one event per offset: Animated attaches it to the scroll view, on the native driver where there is one,
  // and a new one would be attached again.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: platform.nativeDriver,
        listener: platform.web ? rest.scrolled : undefined,
      }),
    [offset, rest],
  );

  if (!platform.web) {
    return { onScroll, onScrollEndDrag: (event: ScrollEvent) => snapAt(event.nativeEvent.contentOffset.y) };
  }
  return { onScroll, onTouchStart: rest.touchStart, onTouchEnd: rest.touchEnd, onTouchCancel: rest.touchEnd };
}
