import { platform } from '#/platform/os';
import { MYTRACKER_ANDROID_KEY, MYTRACKER_IOS_KEY } from '#/backend/settings';
import { myTracker, type TrackerParameters } from '#/platform/myTracker';

import type { MyTrackerEvent } from './events';
import { guarded, userIdFollower } from './guard';

type Started = { started: boolean };
let state: Started | undefined;

// Created on first use: the tracker starts with the platform's key (none: MyTracker stays off).
function started(): boolean {
  if (state === undefined) {
    state = { started: false };
    const key = platform.ios ? MYTRACKER_IOS_KEY : MYTRACKER_ANDROID_KEY;
    guarded(() => {
      if (key && state) state.started = myTracker.createTracker(key);
    });
    if (state.started) userId.follow();
  }
  return state.started;
}

const userId = userIdFollower((id) => {
  if (started()) myTracker.setUserInfo(String(id));
});

function asParameters(properties: Readonly<Record<string, unknown>>): TrackerParameters {
  const parameters: TrackerParameters = {};
  for (const [name, value] of Object.entries(properties)) {
    if (value === undefined) continue;
    parameters[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return parameters;
}

/**
 * MyTracker: the user id and the events Analytics routes here. Screens do not call it: they send
 * through Analytics, which forwards the events MyTracker receives too.
 */
export const MyTrackerClient = {
  setUserIDForTracker(): void {
    guarded(() => {
      if (started()) userId.follow();
    });
  },
  disconnectUserForTracker(): void {
    guarded(() => {
      userId.forget();
      if (started()) myTracker.disconnectUser();
    });
  },
  sendEventMyTracker(event: MyTrackerEvent, properties?: Readonly<Record<string, unknown>>): void {
    guarded(() => {
      if (!started()) return;
      if (properties === undefined || Object.keys(properties).length === 0) myTracker.trackEvent(event);
      else myTracker.trackEventWithParms(event, asParameters(properties));
    });
  },
};

/** For tests: start over as if the app had just started. */
export function resetMyTrackerForTests(): void {
  state = undefined;
}
