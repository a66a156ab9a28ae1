import { getDayWeekMonth, permissionToNumber } from './calendar';
import type { JsonRecord } from '#/backend/storageKeys';

import {
  amplitudeEnabled,
  newInsertId,
  relayTrackedEvents,
  type UserPropertyChange,
  withAmplitude,
} from './amplitudeClient';
import {
  isMyTrackerEvent,
  type AnalyticsEvent,
  type EventArgs,
  type OpenedScreenName,
  type UserPropertyName,
} from './events';
import { guarded, userIdFollower } from './guard';
import { MyTrackerClient } from './MyTrackerClient';
import { isHashedEmail } from './hashedEmail';

export * from './events';
export { getDayWeekMonth, permissionToNumber };

export type UserPropertyValue = string | number | boolean;

let created = false;

// Created the first time anything is logged; a learner already signed in is identified from the start.
function enabled(): boolean {
  const on = amplitudeEnabled();
  if (!created) {
    created = true;
    if (on) userId.follow();
  }
  return on;
}

const userId = userIdFollower((id) => {
  if (enabled()) withAmplitude({ call: 'setUserId', userId: String(id) });
});

// MyTracker takes its events right after Amplitude, whenever that is (an event of an earlier run included).
relayTrackedEvents((event, properties) => {
  if (isMyTrackerEvent(event)) MyTrackerClient.sendEventMyTracker(event, properties ?? undefined);
});

/**
 * What leaves the device, as JSON (what the SDK would send anyway, so that it can wait in the store): an
 * `email` property travels as its hash (the forms hash it, see hashEmail), and anything else given as one,
 * an address above all, is left out.
 */
function outgoing(properties: Readonly<Record<string, unknown>> | undefined): JsonRecord | null {
  if (properties === undefined) return null;
  const copy: Record<string, unknown> = { ...properties };
  if ('email' in copy && !isHashedEmail(copy.email)) delete copy.email;
  return JSON.parse(JSON.stringify(copy)) as JsonRecord;
}

function identify(changes: UserPropertyChange[]): void {
  if (!enabled()) return;
  withAmplitude({ call: 'identify', changes, time: Date.now(), insertId: newInsertId() });
}

/** An event stamped with the moment the app logged it; MyTracker's go there right after Amplitude. */
function track(event: string, properties: JsonRecord | null): void {
  const time = Date.now();
  if (!enabled()) {
    if (isMyTrackerEvent(event)) MyTrackerClient.sendEventMyTracker(event, properties ?? undefined);
    return;
  }
  withAmplitude({ call: 'track', event, properties, time, insertId: newInsertId() });
}

/**
 * Usage events and user properties. The one call point of every screen: an event goes to Amplitude
 * and, when it is one MyTracker receives too, to MyTracker right after. No call waits or throws.
 */
export const Analytics = {
  sendAnalytics<E extends AnalyticsEvent>(event: E, ...properties: EventArgs<E>): void {
    guarded(() => track(event, outgoing(properties[0])));
  },
  /** The same call under the service's own name. */
  logEvent<E extends AnalyticsEvent>(event: E, ...properties: EventArgs<E>): void {
    Analytics.sendAnalytics(event, ...properties);
  },
  logOpenedScreen(
    screenName: OpenedScreenName,
    properties?: Readonly<Record<string, UserPropertyValue>>,
  ): void {
    guarded(() => {
      track(`${screenName}_OPENED`, outgoing(properties));
    });
  },
  /** Identifies the signed-in learner by the id in the stored token; does nothing without one. */
  setCurrentUserIfExists(): void {
    guarded(() => {
      if (enabled()) userId.follow();
    });
  },
  /** Forgets the learner and starts a new device id, so the next guest is not tied to them. */
  clearUserId(): void {
    guarded(() => {
      userId.forget();
      // reset() is setUserId(none) followed by a new device id.
      if (enabled()) withAmplitude({ call: 'reset' });
    });
  },
  setUserProperties(properties: Readonly<Partial<Record<UserPropertyName, UserPropertyValue>>>): void {
    guarded(() =>
      identify(
        Object.entries(properties).flatMap(([name, value]): UserPropertyChange[] =>
          value === undefined ? [] : [['set', name, value]],
        ),
      ),
    );
  },
  setUserPropertyOnce(name: UserPropertyName, value: UserPropertyValue): void {
    guarded(() => identify([['setOnce', name, value]]));
  },
  addToUserProperty(name: UserPropertyName, amount: number): void {
    guarded(() => identify([['add', name, amount]]));
  },
};

/** For tests: start over as if the app had just started. */
export function resetAnalyticsForTests(): void {
  created = false;
}
