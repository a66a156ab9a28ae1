/*
 * Forwards tracking calls to the MyTracker native module, which is looked up anew on every call.
 * The user and event methods share one guarded path and report nothing back; starting the tracker
 * has its own path because its caller needs to know whether it worked.
 */
import { NativeModules, Platform } from 'react-native';

import type { MyTrackerAdapter, TrackerParameters } from './myTracker';

type TrackerModule = {
  /**
   * Every method is optional, as the cast below checks nothing about what the module offers.
   */
  createTracker?: (sdkKey: string) => void;
  setUserInfo?: (userId: string) => void;
  disconnectUser?: () => void;
  trackEvent?: (name: string) => void;
  trackEventWithParms?: (name: string, parameters: TrackerParameters) => void;
};

// The module has a different name on each platform.
function trackerModule(): TrackerModule | null {
  const name = Platform.OS === 'ios' ? 'RNMRMyTrackerParams' : 'MyTracker';
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof found === 'object' && found !== null ? (found as TrackerModule) : null;
}

// A missing module or a throwing call turns into nothing: the tracker must never break a screen.
function call(run: (module: TrackerModule) => void): void {
  const module = trackerModule();
  if (module === null) return;
  try {
    run(module);
  } catch {
    // ignored on purpose
  }
}

export const myTracker: MyTrackerAdapter = {
  createTracker(sdkKey) {
    const module = trackerModule();
    // A module without this method counts as absent, so the answer is false rather than a silent
    // skip.
    if (module === null || typeof module.createTracker !== 'function') return false;
    try {
      module.createTracker(sdkKey);
      // True means only that the native call did not throw.
      return true;
    } catch {
      return false;
    }
  },
  // The optional call skips a method the module lacks.
  setUserInfo: (userId) => call((module) => module.setUserInfo?.(userId)),
  disconnectUser: () => call((module) => module.disconnectUser?.()),
  trackEvent: (name) => call((module) => module.trackEvent?.(name)),
  trackEventWithParms: (name, parameters) => call((module) => module.trackEventWithParms?.(name, parameters)),
};
