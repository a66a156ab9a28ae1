// The lowest app version the server accepts. See course.ts for the pattern. The web build's first script has
// version.web.ts instead, the same over plain fetch.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { contentClient } from '#/backend/clients';
import { runQuery, VERSION, type CallResult, type VersionQuery } from '#/backend/content';

/** Always asked from the server, so a raised minimum takes effect at the next start. */
export function useVersionQuery({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(VERSION, { fetchPolicy: 'network-only', skip });
}

// The check asked for at start-up, as soon as the stored sign-in is read and before the first screen is drawn,
// so its round trip runs while the app is still being set up. Handed to the first gate only, once.
let early: Promise<CallResult<VersionQuery>> | null = null;
const arrived = new WeakMap<Promise<CallResult<VersionQuery>>, CallResult<VersionQuery>>();

/** Sends the version check now; the next `takeEarlyVersion` gets its answer. */
export function requestVersionEarly(client: ApolloClient = contentClient): void {
  const pending = runQuery(client, VERSION, { fetchPolicy: 'network-only' });
  // Nobody may be waiting yet: a failure is read by whoever takes the answer, never left unhandled.
  pending.then(
    (result) => arrived.set(pending, result),
    () => undefined,
  );
  early = pending;
}

/** The early check, if one was asked for and not yet taken. */
export function takeEarlyVersion(): Promise<CallResult<VersionQuery>> | null {
  const pending = early;
  early = null;
  return pending;
}

/** The answer of an early check taken with `takeEarlyVersion`, if it has come. */
export function arrivedVersion(
  pending: Promise<CallResult<VersionQuery>>,
): CallResult<VersionQuery> | undefined {
  return arrived.get(pending);
}
