// The browser's own history of the app's addresses. The phones have none: a reset there leaves nothing
// behind to go back to.

/** What a change of the navigation did: replaced the whole history, went back, or anything else. */
export type NavigationChange = 'reset' | 'back' | 'other';

export type BrowserHistoryAdapter = {
  /**
   * Follows the browser's back and forward for the app's life; `onStepBack` takes a step back inside the app
   * where the browser's would leave for what a reset replaced. Returns the function that stops it. Call it
   * before the navigation listens to the browser (listeners run in the order they were added).
   */
  followBrowserHistory(onStepBack: () => void): () => void;
  /** Told after every change of the navigation: the browser's entries from before a reset are not returned to. */
  noteNavigation(change: NavigationChange): void;
};

export { followBrowserHistory, noteNavigation } from './browserHistory.native';
