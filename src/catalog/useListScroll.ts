import { useState } from 'react';
import { Animated } from 'react-native';

import { platform } from '#/platform/os';

/**
 * The animated scroll position a list shares with its collapsing header, and the props that make the
 * list report it (every `throttleMs`) without bouncing past its ends. The header follows the value
 * directly, so scrolling renders nothing again. Web has no native driver.
 */
export function useListScroll(throttleMs: 10 | 16) {
  const [scroll] = useState(() => {
    const scrollY = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: platform.nativeDriver,
    });
    const scrollProps = {
      onScroll,
      scrollEventThrottle: throttleMs,
      bounces: false,
      overScrollMode: 'never',
    } as const;
    return { scrollY, scrollProps };
  });
  return scroll;
}
