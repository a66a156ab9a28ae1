// The home screen's categories and recent courses. See course.ts for the pattern. The web build's first script
// has home.web.ts instead, the same over plain fetch.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { contentClient } from '#/backend/clients';
import { HOME, runQuery, type CallResult, type HomeQuery } from '#/backend/content';

/** Categories and recent courses; never kept in the cache, so each new home screen asks again. */
export function useHomeQuery({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(HOME, { fetchPolicy: 'no-cache', skip });
}

// The home screen's answer, asked for at start-up alongside the version check so the first screen does not
// wait for two round trips in a row. It is handed to the first home screen only, once; later ones ask again.
let early: Promise<CallResult<HomeQuery>> | null = null;
// Early answers that have come, by their request: usually in before the first home screen is drawn, which then
// draws it at once rather than one pass later.
const arrived = new WeakMap<Promise<CallResult<HomeQuery>>, CallResult<HomeQuery>>();

const failed = new WeakSet<Promise<CallResult<HomeQuery>>>();

/**
 * Sends the home query now; the next `takeEarlyHome` gets its answer. An early request nobody has taken yet
 * stands, unless it failed: the start-up's and the version gate's ask once between them.
 */
export function requestHomeEarly(client: ApolloClient = contentClient): void {
  if (early && !failed.has(early)) return;
  const pending = runQuery(client, HOME, { fetchPolicy: 'no-cache' });
  // Nobody may be waiting yet: a failure is read by whoever takes the answer, never left unhandled.
  pending.then(
    (result) => (result.error ? failed.add(pending) : arrived.set(pending, result)),
    () => failed.add(pending),
  );
  early = pending;
}

/** The answer of an early request taken with `takeEarlyHome`, if it has come; a failure is only in the promise. */
export function arrivedHome(pending: Promise<CallResult<HomeQuery>>): CallResult<HomeQuery> | undefined {
  return arrived.get(pending);
}

/**
 * `requestHomeEarly` through the screen's client, as the calling component is first drawn: in its first pass,
 * not an effect after it, since the home screen below may be drawn in that same pass and take the answer there.
 */
export function useRequestHomeEarly(): void {
  const client = useApolloClient();
  useState(() => requestHomeEarly(client));
}

/** The early answer, if one was asked for and not yet taken. */
export function takeEarlyHome(): Promise<CallResult<HomeQuery>> | null {
  const pending = early;
  early = null;
  return pending;
}
