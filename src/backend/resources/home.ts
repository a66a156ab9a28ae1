// The home screen's categories and recent courses. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { HOME, runQuery, type CallResult, type HomeQuery } from '#/backend/content';

/** Categories and recent courses; never kept in the cache, so each new home screen asks again. */
export function useHomeQuery({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(HOME, { fetchPolicy: 'no-cache', skip });
}

// The home screen's answer, asked for at start-up alongside the version check so the first screen does not
// wait for two round trips in a row. It is handed to the first home screen only, once; later ones ask again.
let early: Promise<CallResult<HomeQuery>> | null = null;

/** Sends the home query now; the next `takeEarlyHome` gets its answer. */
export function requestHomeEarly(client: ApolloClient): void {
  const pending = runQuery(client, HOME, { fetchPolicy: 'no-cache' });
  // Nobody may be waiting yet: a failure is read by whoever takes the answer, never left unhandled.
  pending.catch(() => undefined);
  early = pending;
}

/** `requestHomeEarly` through the screen's client, once the calling component is first drawn. */
export function useRequestHomeEarly(): void {
  const client = useApolloClient();
  useEffect(() => requestHomeEarly(client), [client]);
}

/** The early answer, if one was asked for and not yet taken. */
export function takeEarlyHome(): Promise<CallResult<HomeQuery>> | null {
  const pending = early;
  early = null;
  return pending;
}
