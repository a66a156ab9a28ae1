import { SERVER_DRAWN_ID } from './serverDrawnId';

// A frame that never comes (a page the browser throttles) must not hold the app back for long.
const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Runs `start` once the browser has painted the server's drawing. The page's scripts are deferred: when they
 * arrive before the browser's first paint, they would run first, and the page would stay white while the app
 * starts. Without a drawing to show, in a hidden tab, or once the page has painted, it runs at once.
 */
export function afterServerDrawingPainted(start: () => void): void {
  const waiting =
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible' &&
    document.getElementById(SERVER_DRAWN_ID) !== null &&
    document.documentElement.getAttribute('data-first-screen') !== 'hidden' &&
    performance.getEntriesByType('paint').length === 0;
  if (!waiting) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // The frame's callback runs before its paint; the task after it, after.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, PAINT_WAIT_LIMIT_MS);
}

/** Takes the server's drawing out of the page: the app's own screen has just been drawn in its place. */
export function releaseServerDrawnScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SERVER_DRAWN_ID)?.remove();
}
