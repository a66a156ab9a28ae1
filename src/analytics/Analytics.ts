import { getDayWeekMonth, permissionToNumber } from './calendar';
import { amplitudeEnabled, Identify, quietly, withAmplitude } from './amplitudeClient';
import {
  isMyTrackerEvent,
  type AnalyticsEvent,
  type EventArgs,
  type OpenedScreenName,
  type UserPropertyName,
} from './events';
import { guarded, userIdFollower } from './guard';
import { MyTrackerClient } from './MyTrackerClient';
import { hashEmail } from './sha256';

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

function amplitude(step: Parameters<typeof withAmplitude>[0]): void {
  if (enabled()) withAmplitude(step);
}

const userId = userIdFollower((id) => amplitude((client) => client.setUserId(String(id))));

/** What leaves the device: an `email` property travels as its hash, never as the address. */
function outgoing(
  properties: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  if (properties === undefined) return undefined;
  const copy: Record<string, unknown> = { ...properties };
  if (typeof copy.email === 'string') copy.email = hashEmail(copy.email);
  return copy;
}

function identify(build: (change: Identify) => void): void {
  if (!enabled()) return;
  const change = new Identify();
  build(change);
  const time = Date.now();
  withAmplitude((client) => quietly(client.identify(change, { time })));
}

/** An event stamped with the moment the app logged it; `then` runs right after it went to Amplitude. */
function track(event: string, properties: Record<string, unknown> | undefined, then?: () => void): void {
  const time = Date.now();
  if (!enabled()) {
    then?.();
    return;
  }
  withAmplitude((client) => {
    try {
      quietly(client.track(event, properties, { time }));
    } finally {
      then?.();
    }
  });
}

/**
 * Usage events and user properties. The one call point of every screen: an event goes to Amplitude
 * and, when it is one MyTracker receives too, to MyTracker right after. No call waits or throws.
 */
export const Analytics = {
  sendAnalytics<E extends AnalyticsEvent>(event: E, ...properties: EventArgs<E>): void {
    guarded(() => {
      const sent = outgoing(properties[0]);
      track(
        event,
        sent,
        isMyTrackerEvent(event) ? () => MyTrackerClient.sendEventMyTracker(event, sent) : undefined,
      );
    });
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
      amplitude((client) => client.reset());
    });
  },
  setUserProperties(properties: Readonly<Partial<Record<UserPropertyName, UserPropertyValue>>>): void {
    guarded(() =>
      identify((change) => {
        for (const [name, value] of Object.entries(properties)) {
          if (value !== undefined) change.set(name, value);
        }
      }),
    );
  },
  setUserPropertyOnce(name: UserPropertyName, value: UserPropertyValue): void {
    guarded(() => identify((change) => change.setOnce(name, value)));
  },
  addToUserProperty(name: UserPropertyName, amount: number): void {
    guarded(() => identify((change) => change.add(name, amount)));
  },
};

/** For tests: start over as if the app had just started. */
export function resetAnalyticsForTests(): void {
  created = false;
}
