import { createInstance, Identify, type Types } from '@amplitude/analytics-react-native';

import { AMPLITUDE_API_KEY, AMPLITUDE_SERVER_URL } from '#/backend/settings';

export type AmplitudeClient = Types.ReactNativeClient;
export { Identify };

let client: AmplitudeClient | null | undefined;

const ignore = (): void => undefined;

/**
 * The app's one Amplitude client, created on first use; null when the build carries no key, so a
 * build without one sends nothing. Development builds upload to the local backend's collector.
 */
export function amplitudeClient(): AmplitudeClient | null {
  if (client !== undefined) return client;
  client = null;
  if (!AMPLITUDE_API_KEY) return null;
  try {
    const instance = createInstance();
    instance
      .init(AMPLITUDE_API_KEY, undefined, {
        ...(AMPLITUDE_SERVER_URL ? { serverUrl: AMPLITUDE_SERVER_URL } : {}),
        // Only the events the app names: no automatic sessions, screens or taps.
        autocapture: false,
        trackingSessionEvents: false,
      })
      .promise.catch(ignore);
    client = instance;
  } catch {
    client = null;
  }
  return client;
}

/** For tests: forget the client so the next use creates it again. */
export function resetAmplitudeClientForTests(): void {
  client = undefined;
}
