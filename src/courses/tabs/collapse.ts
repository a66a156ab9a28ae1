import { Animated } from 'react-native';

/**
 * The title's height for a page's offset: open at 0, shrinking one for one, gone from `titleHeight` on. The tab bar
 * rides on the same value, so it climbs with the title and stays at the top once the title is gone.
 */
export function titleHeightFor(
  offset: Animated.Value,
  titleHeight: number,
): Animated.AnimatedInterpolation<number> {
  return offset.interpolate({
    inputRange: [0, Math.max(titleHeight, 1)],
    outputRange: [titleHeight, 0],
    extrapolate: 'clamp',
  });
}

/** The same mapping on a plain number, for the rules that read it. */
export function titleHeightAt(offset: number, titleHeight: number): number {
  return Math.min(titleHeight, Math.max(0, titleHeight - offset));
}

/** Keeps the last value an animated offset took, without drawing anything. */
export function trackOffset(value: Animated.Value, onChange: (y: number) => void): () => void {
  const id = value.addListener(({ value: y }) => onChange(y));
  return () => value.removeListener(id);
}
