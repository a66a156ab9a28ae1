// The web build's version check, over plain fetch: the first script carries no Apollo (see version.ts).
import { fetchContentQuery } from '#/backend/clients/contentFetch';
import type { CallResult, VersionQuery } from '#/backend/content';
import { VERSION_TEXT } from '#/backend/content/generated/firstRouteTexts';

import { earlyRequest } from './earlyRequest';
import { useFetchedQuery } from './fetchedQuery';
import { takePageAnswer } from './pageAnswers';

const askVersion = (): Promise<CallResult<VersionQuery>> =>
  fetchContentQuery<VersionQuery>('version', VERSION_TEXT);

/** Always asked from the server, so a raised minimum takes effect at the next start. */
export function useVersionQuery({ skip = false }: { skip?: boolean } = {}) {
  return useFetchedQuery(askVersion, skip);
}

const early = earlyRequest<VersionQuery>();

/** Sends the version check now; the next `takeEarlyVersion` gets its answer. */
export function requestVersionEarly(): void {
  const given = takePageAnswer<VersionQuery>('version');
  early.send(given ? () => Promise.resolve(given) : askVersion);
}

/** The early check, if one was asked for and not yet taken. */
export const takeEarlyVersion = early.take;

/** The answer of an early check taken with `takeEarlyVersion`, if it has come. */
export const arrivedVersion = early.arrived;
