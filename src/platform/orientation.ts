import * as ScreenOrientation from 'expo-screen-orientation';

import { toCoarse, toDetailed } from './orientationMap';

// Orientation control. The app speaks in detailed orientation names; the adapter maps the
// platform's numbers to them and never lets a refused lock (browsers refuse most) reach a screen.
export type DetailedOrientation =
  'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationAdapter = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  lockLandscapeRight(): Promise<void>;
  unlockAll(): Promise<void>;
  /** The current orientation in coarse form: "PORTRAIT", "LANDSCAPE" or "UNKNOWN". */
  getOrientation(): Promise<'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN'>;
  /** Calls back with every detailed orientation change; returns the unsubscribe function. */
  addDetailedListener(listener: (orientation: DetailedOrientation) => void): () => void;
};

const { OrientationLock } = ScreenOrientation;

// Browsers (and some devices) refuse locks outside full screen; that must not break a screen.
const lock = (value: ScreenOrientation.OrientationLock): Promise<void> =>
  ScreenOrientation.lockAsync(value).catch(() => undefined);

export const orientation: OrientationAdapter = {
  lockPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(OrientationLock.LANDSCAPE),
  lockLandscapeRight: () => lock(OrientationLock.LANDSCAPE_RIGHT),
  unlockAll: () => ScreenOrientation.unlockAsync().catch(() => undefined),
  getOrientation: () =>
    ScreenOrientation.getOrientationAsync()
      .then(toCoarse)
      .catch(() => 'UNKNOWN' as const),
  addDetailedListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(toDetailed(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
};
