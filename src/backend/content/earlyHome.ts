import type { ApolloClient } from '@apollo/client';

import { HOME } from './documents';
import type { HomeQuery } from './generated/operations';
import { runQuery, type CallResult } from './operations';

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

/** The early answer, if one was asked for and not yet taken. */
export function takeEarlyHome(): Promise<CallResult<HomeQuery>> | null {
  const pending = early;
  early = null;
  return pending;
}
