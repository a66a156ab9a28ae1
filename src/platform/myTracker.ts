// The MyTracker SDK, reached through its native module; absent in the browser and in builds without it.
export type TrackerParameters = Record<string, string>;

export type MyTrackerAdapter = {
  /** Starts the tracker with the platform's SDK key; false when there is no module to start. */
  createTracker(sdkKey: string): boolean;
  setUserInfo(userId: string): void;
  disconnectUser(): void;
  trackEvent(name: string): void;
  trackEventWithParms(name: string, parameters: TrackerParameters): void;
};

export { myTracker } from './myTracker.native';
