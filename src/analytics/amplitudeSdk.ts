import { createInstance, Identify } from '@amplitude/analytics-react-native';

/** The parts of the Amplitude SDK the app uses. */
export type AmplitudeSdk = { createInstance: typeof createInstance; Identify: typeof Identify };

/**
 * Hands the SDK to `take`. The phones carry it in their one bundle and hand it over at once; the browser
 * fetches it apart (amplitudeSdk.web.ts).
 */
export function loadAmplitudeSdk(take: (sdk: AmplitudeSdk) => void, _failed: () => void): void {
  take({ createInstance, Identify });
}
