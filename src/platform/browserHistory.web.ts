import type { BrowserHistoryAdapter, NavigationChange } from './browserHistory';

// The navigation gives each browser entry it writes an id in `history.state`. A reset (the start's choice,
// the end of onboarding, signing out) replaces the app's history, but the browser keeps the entries before
// it, and back would bring their screens again (the topic choice after onboarding). Those entries are left
// behind: the learner's step of back or forward onto one is turned round before the navigation hears of it,
// and a step back becomes the app's own back (from a course to the home screen beneath it).

const idOf = (state: unknown): string | null => {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : null;
};

// The navigation's own steps back through the browser's history (when the app goes back), and its answer to
// a step of the browser's (which may draw the whole state anew, as a reset would), come within this.
const ANSWER_MS = 1000;

// The entries' ids in the order they were first met: the browser's order of the ones it still keeps.
let order: string[] = [];
let left = new Set<string>();
let current: string | null = null;
// A turn-round under way: the steps it takes are this module's own.
let turning: 'back' | 'forward' | null = null;
let stepBack: () => void = () => undefined;
let ownStepUntil = 0;
let answeringUntil = 0;

function meet(): string | null {
  const id = idOf(window.history.state);
  if (id !== null && !order.includes(id)) order.push(id);
  return id;
}

let following = false;

function onPopState(event: PopStateEvent): void {
  if (!following) return;
  const id = idOf(event.state);
  const isLeft = id !== null && left.has(id);
  if (isLeft && Date.now() < ownStepUntil) {
    // The app went back onto the entry itself, and writes its screen there: it is the app's again.
    left.delete(id);
    ownStepUntil = 0;
  }
  if (!turning && !left.has(id ?? '')) {
    current = meet();
    answeringUntil = Date.now() + ANSWER_MS;
    return;
  }
  // Before the navigation's own listener, which would draw the entry's old screens.
  event.stopImmediatePropagation();
  if (id === null || !left.has(id)) {
    // Back where the learner was: a step back is taken inside the app instead.
    if (turning === 'back') {
      ownStepUntil = Date.now() + ANSWER_MS;
      stepBack();
    }
    turning = null;
    return;
  }
  const behind = current === null || order.indexOf(id) < order.indexOf(current);
  turning = turning ?? (behind ? 'back' : 'forward');
  window.history.go(behind ? 1 : -1);
}

export function followBrowserHistory(onStepBack: () => void): () => void {
  stepBack = onStepBack;
  current = meet();
  following = true;
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    following = false;
    order = [];
    left = new Set();
    current = null;
    turning = null;
    stepBack = () => undefined;
  };
}

export function noteNavigation(change: NavigationChange): void {
  if (change === 'back') ownStepUntil = Date.now() + ANSWER_MS;
  // The navigation drawing the entry the browser stepped to is no reset of the learner's.
  const reset = change === 'reset' && Date.now() >= answeringUntil;
  answeringUntil = 0;
  // The entry being left, which the navigation may have written only after this module started.
  meet();
  // The navigation writes its entry once it has announced the change, a moment later.
  setTimeout(() => {
    current = meet();
    if (reset && current !== null) {
      const kept = current;
      left = new Set(order.filter((id) => id !== kept));
    }
  }, 0);
}

export const browserHistory: BrowserHistoryAdapter = { followBrowserHistory, noteNavigation };
