import { afterStartUp } from '#/platform/afterStartUp';

import type { AmplitudeSdk } from './amplitudeSdk';

// The SDK is a fifth of the app's script, and nothing on the first screen waits for it: the browser fetches it in
// a chunk of its own once the page has settled. Calls made meanwhile wait in the device's store (see
// amplitudeClient.ts), stamped with the moment they were made, so that a reload before it arrives loses none.

// The page is idle the first time while the home screen's answer is on its way: evaluating the SDK then delays
// drawing that answer. Past the load event, the first screen is given this long before the SDK is asked for.
export const FIRST_SCREEN_GRACE_MS = 1500;
const SETTLE_TIMEOUT_MS = 3000;

const fetchSdk = (): Promise<AmplitudeSdk> =>
  import('./amplitudeSdkChunk').then(({ createInstance, Identify }) => ({
    createInstance,
    Identify,
  }));

export function loadAmplitudeSdk(
  take: (sdk: AmplitudeSdk) => void,
  failed: () => void,
  fetch: () => Promise<AmplitudeSdk> = fetchSdk,
): void {
  afterStartUp(
    () => {
      fetch().then(take, failed);
    },
    { graceMs: FIRST_SCREEN_GRACE_MS, idleTimeoutMs: SETTLE_TIMEOUT_MS },
  );
}
