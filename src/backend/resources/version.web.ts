// The web build's version check, over plain fetch: the first script carries no Apollo (see version.ts).
import { fetchContentQuery } from '#/backend/clients/contentFetch';
import type { CallResult, VersionQuery } from '#/backend/content';
import { VERSION_TEXT } from '#/backend/content/firstRouteTexts';

import { useFetchedQuery } from './fetchedQuery';

const askVersion = (): Promise<CallResult<VersionQuery>> =>
  fetchContentQuery<VersionQuery>('version', VERSION_TEXT);

/** Always asked from the server, so a raised minimum takes effect at the next start. */
export function useVersionQuery({ skip = false }: { skip?: boolean } = {}) {
  return useFetchedQuery(askVersion, skip);
}

let early: Promise<CallResult<VersionQuery>> | null = null;
const arrived = new WeakMap<Promise<CallResult<VersionQuery>>, CallResult<VersionQuery>>();

/** Sends the version check now; the next `takeEarlyVersion` gets its answer. */
export function requestVersionEarly(): void {
  const pending = askVersion();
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
