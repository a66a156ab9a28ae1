import { SERVER_DRAWN_ID } from './serverDrawnId';

/** Takes the server's drawing out of the page: the app's own screen has just been drawn in its place. */
export function releaseServerDrawnScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SERVER_DRAWN_ID)?.remove();
}
