// The lowest app version the server accepts. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { runQuery } from '#/backend/calls';
import { contentClient } from '#/backend/clients/contentClient';
import type { VersionQuery } from '#/backend/content';
import { VERSION } from '#/backend/content/firstRoute';

import { earlyRequest } from './earlyRequest';

/** Always asked from the server, so a raised minimum takes effect at the next start. */
export function useVersionQuery({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(VERSION, { fetchPolicy: 'network-only', skip });
}

// The check asked for at start-up, as soon as the stored sign-in is read and before the first screen is drawn.
// Handed to the first gate only, once.
const early = earlyRequest<VersionQuery>();

/** Sends the version check now; the next `takeEarlyVersion` gets its answer. */
export function requestVersionEarly(client: ApolloClient = contentClient): void {
  early.send(() => runQuery(client, VERSION, { fetchPolicy: 'network-only' }));
}

/** The early check, if one was asked for and not yet taken. */
export const takeEarlyVersion = early.take;

/** The answer of an early check taken with `takeEarlyVersion`, if it has come. */
export const arrivedVersion = early.arrived;
