import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './orientation';
import { toCoarse, toDetailed } from './orientationMap';

const { OrientationLock } = ScreenOrientation;

// Browsers (and some devices) refuse locks outside full screen; that must not break a screen.
const lock = (value: ScreenOrientation.OrientationLock): Promise<void> =>
  ScreenOrientation.lockAsync(value).catch(() => undefined);

type InterfaceControl = Omit<OrientationAdapter, 'getDeviceOrientation' | 'addDeviceListener'>;

/** The interface's orientation: the locks, and where the interface itself stands and turns. */
export const interfaceControl: InterfaceControl = {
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
    // Through the module, not the subscription's own remove(): that one leaves the subscription, with the
    // listener and all it holds, in the module's list for good.
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};
