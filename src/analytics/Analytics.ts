import { getDayWeekMonth, permissionToNumber } from './calendar';
import { amplitudeClient, Identify, type AmplitudeClient } from './amplitudeClient';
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

const ignore = (): void => undefined;

let created = false;

// The client, created the first time anything is logged; a learner already signed in is identified
// from the start.
function client(): AmplitudeClient | null {
  const amplitude = amplitudeClient();
  if (!created) {
    created = true;
    if (amplitude !== null) userId.follow();
  }
  return amplitude;
}

const userId = userIdFollower((id) => client()?.setUserId(String(id)));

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
  const amplitude = client();
  if (amplitude === null) return;
  const change = new Identify();
  build(change);
  amplitude.identify(change).promise.catch(ignore);
}

/**
 * Usage events and user properties. The one call point of every screen: an event goes to Amplitude
 * and, when it is one MyTracker receives too, to MyTracker right after. No call waits or throws.
 */
export const Analytics = {
  sendAnalytics<E extends AnalyticsEvent>(event: E, ...properties: EventArgs<E>): void {
    guarded(() => {
      const sent = outgoing(properties[0]);
      client()?.track(event, sent).promise.catch(ignore);
      if (isMyTrackerEvent(event)) MyTrackerClient.sendEventMyTracker(event, sent);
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
      client()?.track(`${screenName}_OPENED`, outgoing(properties)).promise.catch(ignore);
    });
  },
  /** Identifies the signed-in learner by the id in the stored token; does nothing without one. */
  setCurrentUserIfExists(): void {
    guarded(() => {
      if (client() !== null) userId.follow();
    });
  },
  /** Forgets the learner and starts a new device id, so the next guest is not tied to them. */
  clearUserId(): void {
    guarded(() => {
      userId.forget();
      // reset() is setUserId(none) followed by a new device id.
      client()?.reset();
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
