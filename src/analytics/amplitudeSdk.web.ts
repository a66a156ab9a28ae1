import type { AmplitudeSdk } from './amplitudeSdk';

// The SDK is a fifth of the app's script, and nothing on the first screen waits for it: the browser fetches it in
// a chunk of its own once the page has settled. Calls made meanwhile wait in the client's queue, stamped with the
// moment they were made.

const SETTLE_TIMEOUT_MS = 3000;

function whenSettled(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: SETTLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

const fetchSdk = (): Promise<AmplitudeSdk> =>
  import('@amplitude/analytics-react-native').then(({ createInstance, Identify }) => ({
    createInstance,
    Identify,
  }));

export function loadAmplitudeSdk(
  take: (sdk: AmplitudeSdk) => void,
  failed: () => void,
  fetch: () => Promise<AmplitudeSdk> = fetchSdk,
): void {
  whenSettled(() => {
    fetch().then(take, failed);
  });
}
