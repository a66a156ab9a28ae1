import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { getFreshToken, registerSessionClient } from '#/backend/session';
import { COMMENTS_API_URI } from '#/backend/settings';

// One cache for every comments client, so comments loaded through one are seen by the next. Every operation hangs
// under the one `comments` root, which has no id: its answers are merged into it, not put in its place.
const commentsCache = new InMemoryCache({
  typePolicies: { CommentsQuery: { merge: true }, CommentsMutation: { merge: true } },
});

const httpLink = new HttpLink({ uri: COMMENTS_API_URI, fetchOptions: { mode: 'cors' } });

/**
 * A comments client for the signed-in learner, or an anonymous one. A learner's requests carry the session's
 * usable token, renewed once it has expired, as on the content API: the stored one would be refused with
 * FORBIDDEN once its time is up. When the renewal fails the request goes anonymous.
 */
export function createCommentsClient({ anonymous }: { anonymous: boolean }): ApolloClient {
  const credentials = new SetContextLink(async () => {
    // These headers replace whatever the operation set.
    const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' };
    const current = anonymous ? null : await getFreshToken();
    if (current) headers.authorization = `Bearer ${current}`;
    return { headers };
  });
  const client = new ApolloClient({
    link: ApolloLink.from([credentials, httpLink]),
    cache: commentsCache,
    // A client is made for every use; registering each with the devtools would keep them all alive.
    devtools: { enabled: false },
  });
  // The session empties its cache (shared by all of them) and cancels its requests when the learner changes.
  registerSessionClient(client);
  return client;
}
