import { Animated } from 'react-native';

/** Height of the gradient band under the header's top part. */
export const HEADER_BAND_HEIGHT = 56;
/** Extra room above the large title when the band carries content. */
export const HEADER_CONTENT_TOP_GAP = 16;

export interface LinearRange {
  readonly inputRange: readonly [number, number];
  readonly outputRange: readonly [number, number];
}

/** Scroll offset to header movement; every mapping holds its end values outside its range. */
export const headerMotion = {
  /** The band follows the list up until it has moved its own height. */
  bandTranslateY: { inputRange: [0, HEADER_BAND_HEIGHT], outputRange: [0, -HEADER_BAND_HEIGHT] },
  /** Without content: the small title of the top part fades in once the large one is mostly gone. */
  smallTitleOpacity: { inputRange: [10, 24], outputRange: [0, 1] },
  /** Without content: the large title in the band fades out as it slides under the top part. */
  largeTitleOpacity: { inputRange: [0, 24], outputRange: [1, 0] },
} as const satisfies Record<string, LinearRange>;

export type HeaderMotionName = keyof typeof headerMotion;

/** The value a mapping gives at scroll offset `s`, the same as the animated interpolation. */
export function motionAt(name: HeaderMotionName, s: number): number {
  const {
    inputRange: [x0, x1],
    outputRange: [y0, y1],
  } = headerMotion[name];
  if (s <= x0) return y0;
  if (s >= x1) return y1;
  return y0 + ((s - x0) / (x1 - x0)) * (y1 - y0);
}

export interface HeaderPose {
  /** How many points the band has moved up. */
  bandUp: number;
  /** Only without content; with content the large title is simply covered by the band. */
  smallTitleOpacity: number | null;
  largeTitleOpacity: number;
  /** Whether the band is drawn over the top part (it is, when it carries content). */
  bandOverTopPart: boolean;
}

export function headerPose(s: number, withContent: boolean): HeaderPose {
  return {
    bandUp: -motionAt('bandTranslateY', s),
    smallTitleOpacity: withContent ? null : motionAt('smallTitleOpacity', s),
    largeTitleOpacity: withContent ? 1 : motionAt('largeTitleOpacity', s),
    bandOverTopPart: withContent,
  };
}

type Scroll = Animated.Value | Animated.AnimatedInterpolation<number>;

/** The animated form of a mapping, for the native driver: no React state changes on scroll. */
export function interpolateHeader(scrollY: Scroll, name: HeaderMotionName) {
  const { inputRange, outputRange } = headerMotion[name];
  return scrollY.interpolate({
    inputRange: [...inputRange],
    outputRange: [...outputRange],
    extrapolate: 'clamp',
  });
}
