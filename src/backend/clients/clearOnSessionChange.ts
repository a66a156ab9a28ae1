import type { ApolloClient } from '@apollo/client';

import { AppEvents, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';

let lastClearing: Promise<void> = Promise.resolve();

/**
 * Settles once the clearing started by the latest sign-in or sign-out is over. A screen that asks the server
 * again on those events waits for it: a request sent while the store is being cleared is cancelled with it.
 */
export function sessionCacheCleared(): Promise<void> {
  return lastClearing;
}

/**
 * Empties a client's cache whenever a learner signs in or out. Its records carry the learner's own flags
 * (isStarted, isWatched, studentRating); answered from the cache, the next learner would see the last one's.
 * Returns the function that stops it.
 */
export function clearOnSessionChange(client: ApolloClient): () => void {
  const clear = (): void => {
    // Requests still running when the store is cleared are cancelled; their screens show their own errors.
    lastClearing = client.clearStore().then(
      () => undefined,
      () => undefined,
    );
  };
  const offIn = AppEvents.addListener(USER_SIGNED_IN, clear);
  const offOut = AppEvents.addListener(USER_SIGNED_OUT, clear);
  return () => {
    offIn();
    offOut();
  };
}
