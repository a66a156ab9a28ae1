import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { registerSessionClient } from '#/backend/session';
import { COMMENTS_API_URI } from '#/backend/settings';

// One cache for every comments client, so comments loaded through one are seen by the next.
const commentsCache = new InMemoryCache();

const httpLink = new HttpLink({ uri: COMMENTS_API_URI, fetchOptions: { mode: 'cors' } });

/** A comments client for the given token; the empty text makes an anonymous client. */
export function createCommentsClient(token: string): ApolloClient {
  // These headers replace whatever the operation set.
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' };
  if (token !== '') headers.authorization = `Bearer ${token}`;
  const client = new ApolloClient({
    link: ApolloLink.from([new SetContextLink(() => ({ headers })), httpLink]),
    cache: commentsCache,
    // A client is made for every use; registering each with the devtools would keep them all alive.
    devtools: { enabled: false },
  });
  // The session empties its cache (shared by all of them) and cancels its requests when the learner changes.
  registerSessionClient(client);
  return client;
}
