import { createInstance } from '@amplitude/analytics-react-native';

import { resetAmplitudeClientForTests } from './amplitudeClient';
import { resetAnalyticsForTests } from './Analytics';
import { resetMyTrackerForTests } from './MyTrackerClient';

// Helpers for tests of the analytics layer over the Amplitude mock of jest.setup.ts.

type Operation = [string, string, unknown];

export type AmplitudeMock = {
  init: jest.Mock;
  track: jest.Mock;
  identify: jest.Mock;
  setUserId: jest.Mock;
  reset: jest.Mock;
};

/** Starts analytics over as if the app had just started. */
export function restartAnalytics(): void {
  resetAmplitudeClientForTests();
  resetAnalyticsForTests();
  resetMyTrackerForTests();
  jest.mocked(createInstance).mockClear();
}

/** The Amplitude client the app created last, or null when it created none. */
export function amplitudeMock(): AmplitudeMock | null {
  const results = jest.mocked(createInstance).mock.results;
  const last = results[results.length - 1];
  return last === undefined ? null : (last.value as AmplitudeMock);
}

/** The events tracked, in order, with their properties. */
export function trackedEvents(): [string, Record<string, unknown> | undefined][] {
  return (amplitudeMock()?.track.mock.calls ?? []).map(([event, properties]) => [event, properties]);
}

/** Every user-property operation sent, in order, as [operation, name, value]. */
export function userPropertyOperations(): Operation[] {
  return (amplitudeMock()?.identify.mock.calls ?? []).flatMap(
    ([change]) => (change as { operations: Operation[] }).operations,
  );
}
