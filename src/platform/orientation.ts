// Orientation control. The app speaks in detailed orientation names; the adapter maps the
// platform's numbers to them and never lets a refused lock (browsers refuse most) reach a screen.
//
// Two orientations are offered. The interface's turns only when the interface itself rotates, so while the app
// is locked to portrait it reports nothing. The device's is where the learner holds the phone, locked or not:
// that is what turning a video into full screen and back, or switching swipe-back off in landscape, follows.
export type DetailedOrientation =
  'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type CoarseOrientation = 'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN';

export type OrientationAdapter = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  lockLandscapeRight(): Promise<void>;
  unlockAll(): Promise<void>;
  /** The interface's current orientation in coarse form. */
  getOrientation(): Promise<CoarseOrientation>;
  /** Calls back with every change of the interface's orientation; returns the unsubscribe function. */
  addDetailedListener(listener: (orientation: DetailedOrientation) => void): () => void;
  /** How the device is held now, in coarse form ("UNKNOWN" lying flat with nothing known before). */
  getDeviceOrientation(): Promise<CoarseOrientation>;
  /**
   * Calls back when the device is turned to another orientation, also while the interface is locked; the
   * orientation it is held in when listening starts is not reported. Returns the unsubscribe function.
   */
  addDeviceListener(listener: (orientation: DetailedOrientation) => void): () => void;
};

export { orientation } from './orientation.native';
