/*
 * Fills a client's cache as one learner would leave it, emits events and checks whether the record
 * is still readable. The event emitter is shared by the tests, so each one calls `stop` to take
 * its listeners off again.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, type TypedDocumentNode } from '@apollo/client';

import { AppEvents, MODAL_OPENED, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';

import { clearOnSessionChange, sessionCacheCleared } from './clearOnSessionChange';

type VideoData = { video: { __typename: 'VideoBlock'; id: string; isWatched: boolean } | null };
const VIDEO: TypedDocumentNode<VideoData, { id: string }> = gql`
  query video($id: ID!) {
    video(id: $id) {
      id
      isWatched
    }
  }
`;

const watchedByPreviousLearner = (): ApolloClient => {
  const client = new ApolloClient({
    link: ApolloLink.empty(),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  client.writeQuery({
    query: VIDEO,
    variables: { id: 'v1' },
    data: { video: { __typename: 'VideoBlock', id: 'v1', isWatched: true } },
  });
  return client;
};

/**
 * `readQuery` looks in the cache only and gives null when the record is gone.
 */
const cached = (client: ApolloClient) => client.readQuery({ query: VIDEO, variables: { id: 'v1' } });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the clearing time to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('clearOnSessionChange', () => {
  it.each([USER_SIGNED_IN, USER_SIGNED_OUT] as const)('%s empties the cache', async (event) => {
    const client = watchedByPreviousLearner();
    const stop = clearOnSessionChange(client);
    AppEvents.emit(event);
    await settle();
    expect(cached(client)).toBeNull();
    stop();
  });

  it('tells when the clearing of the latest event is over, so a request sent then is not cancelled by it', async () => {
    const client = watchedByPreviousLearner();
    const stop = clearOnSessionChange(client);
    const before = sessionCacheCleared();
    AppEvents.emit(USER_SIGNED_IN);
    // Listeners run inside `emit`, so the new promise is already in place on the next line;
    // waiting on `before` would mean waiting on an earlier clearing.
    expect(sessionCacheCleared()).not.toBe(before);
    await sessionCacheCleared();
    expect(cached(client)).toBeNull();
    stop();
  });

  it('leaves the cache alone once stopped, and for other events', async () => {
    const client = watchedByPreviousLearner();
    const stop = clearOnSessionChange(client);
    AppEvents.emit(MODAL_OPENED);
    stop();
    AppEvents.emit(USER_SIGNED_IN);
    await settle();
    expect(cached(client)?.video?.isWatched).toBe(true);
  });
});
