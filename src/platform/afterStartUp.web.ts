import type { StartUpWait } from './afterStartUp';

// In the browser the first use of Intl alone costs a dozen milliseconds, spent right while the first screen
// is being drawn: such work waits until the page has loaded and is idle.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the page has loaded, `graceMs` have passed and the browser is idle (within `idleTimeoutMs`). */
export function afterStartUp(
  run: () => void,
  { graceMs = 0, idleTimeoutMs = IDLE_TIMEOUT_MS }: StartUpWait = {},
): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleTimeoutMs });
    else setTimeout(run, 0);
  };
  const loaded = graceMs > 0 ? () => setTimeout(idle, graceMs) : idle;
  if (typeof document === 'undefined' || document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
}
