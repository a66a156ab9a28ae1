/*
 * Fills the browser-history adapter with functions that do nothing, so callers need no platform
 * check of their own.
 */
import type { BrowserHistoryAdapter, NavigationChange } from './browserHistory';

export function followBrowserHistory(_onStepBack: () => void): () => void {
  return () => undefined;
}

export function noteNavigation(_change: NavigationChange): void {}

export const browserHistory: BrowserHistoryAdapter = { followBrowserHistory, noteNavigation };
