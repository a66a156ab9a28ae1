import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * The animated scroll position a list shares with its collapsing header, and the list's scroll handler.
 * The header follows the value directly, so scrolling renders nothing again. Web has no native driver.
 */
export function useListScroll() {
  const [scroll] = useState(() => {
    const scrollY = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: Platform.OS !== 'web',
    });
    return { scrollY, onScroll };
  });
  return scroll;
}
