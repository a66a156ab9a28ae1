import type { NavigationChange } from '#/platform/browserHistory';

type State = { index?: number; routes: { key?: string; state?: unknown }[] };

const asState = (value: unknown): State | undefined =>
  typeof value === 'object' && value !== null && Array.isArray((value as State).routes)
    ? (value as State)
    : undefined;

const focused = (state: State) => state.routes[state.index ?? state.routes.length - 1];

/**
 * Whether the history got shorter: down both branches shown while they show the same screens, the first
 * navigator where they part holds fewer entries after.
 */
function wentBack(from: State, to: State): boolean {
  let [a, b]: (State | undefined)[] = [from, to];
  while (a && b) {
    if (focused(a)?.key !== focused(b)?.key) return b.routes.length < a.routes.length;
    [a, b] = [asState(focused(a)?.state), asState(focused(b)?.state)];
  }
  return false;
}

/**
 * What took the navigation from `before` to `after`: a reset gives the root stack routes that are all new;
 * going back leaves fewer entries where the screens shown part.
 */
export function navigationChange(before: unknown, after: unknown): NavigationChange {
  const from = asState(before);
  const to = asState(after);
  if (!from || !to) return 'other';
  const kept = new Set(from.routes.map((route) => route.key));
  if (to.routes.every((route) => !kept.has(route.key))) return 'reset';
  return wentBack(from, to) ? 'back' : 'other';
}
