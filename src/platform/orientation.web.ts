import type { OrientationAdapter } from './orientation';
import { interfaceControl } from './orientationControl';

// A browser page is not locked: the screen turns with the device, so the device's orientation is the screen's.
export const orientation: OrientationAdapter = {
  ...interfaceControl,
  getDeviceOrientation: interfaceControl.getOrientation,
  addDeviceListener: interfaceControl.addDetailedListener,
};
