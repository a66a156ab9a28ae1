import type { ApolloClient } from '@apollo/client';

import { AppEvents, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';

/**
 * Empties a client's cache whenever a learner signs in or out. Its records carry the learner's own flags
 * (isStarted, isWatched, studentRating); answered from the cache, the next learner would see the last one's.
 * Returns the function that stops it.
 */
export function clearOnSessionChange(client: ApolloClient): () => void {
  const clear = (): void => {
    // Requests still running when the store is cleared are cancelled; their screens show their own errors.
    client.clearStore().catch(() => undefined);
  };
  const offIn = AppEvents.addListener(USER_SIGNED_IN, clear);
  const offOut = AppEvents.addListener(USER_SIGNED_OUT, clear);
  return () => {
    offIn();
    offOut();
  };
}
