import type { MyTrackerAdapter } from './myTracker';

// Browsers have no MyTracker SDK: nothing is tracked there.
export const myTracker: MyTrackerAdapter = {
  createTracker: () => false,
  setUserInfo: () => undefined,
  disconnectUser: () => undefined,
  trackEvent: () => undefined,
  trackEventWithParms: () => undefined,
};
