import type { AnalyticsEvent, EventArgs, MyTrackerEvent } from './events';

export * from './events';

type PropertyValue = string | number | boolean;

// The call points screens use. No analytics service is connected yet, so every call ends here; each returns
// at once and never throws, which is what callers may rely on once the services are wired behind it.

/** Usage events and user properties (Amplitude). */
export const Analytics = {
  sendAnalytics<E extends AnalyticsEvent>(_event: E, ..._properties: EventArgs<E>): void {},
  /** The same call under the service's own name. */
  logEvent<E extends AnalyticsEvent>(event: E, ...properties: EventArgs<E>): void {
    Analytics.sendAnalytics(event, ...properties);
  },
  logOpenedScreen(_screenName: string, _properties?: Record<string, PropertyValue>): void {},
  setCurrentUserIfExists(): void {},
  clearUserId(): void {},
  setUserProperties(_properties: Record<string, PropertyValue>): void {},
  setUserPropertyOnce(_name: string, _value: PropertyValue): void {},
  addToUserProperty(_name: string, _amount: number): void {},
};

/** The MyTracker side: five of the events, and the user id. */
export const MyTrackerClient = {
  setUserIDForTracker(): void {},
  disconnectUserForTracker(): void {},
  sendEventMyTracker<E extends MyTrackerEvent>(_event: E, ..._parameters: EventArgs<E>): void {},
};
