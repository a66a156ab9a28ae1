// In the browser the first use of Intl alone costs a dozen milliseconds, spent right while the first screen
// is being drawn: such work waits until the page has loaded and is idle.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the page has loaded and the browser is idle (within a couple of seconds at most). */
export function afterStartUp(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
