// The home screen's categories and recent courses. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { runQuery } from '#/backend/calls';
import { contentClient } from '#/backend/clients/contentClient';
import type { HomeQuery } from '#/backend/content';
import { HOME } from '#/backend/content/firstRoute';

import { earlyRequest } from './earlyRequest';

/** Categories and recent courses; never kept in the cache, so each new home screen asks again. */
export function useHomeQuery({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(HOME, { fetchPolicy: 'no-cache', skip });
}

// The home screen's answer, asked for at start-up alongside the version check so the first screen does not
// wait for two round trips in a row. It is handed to the first home screen only, once; later ones ask again.
// The start-up's and the version gate's ask once between them.
const early = earlyRequest<HomeQuery>({ standing: true });

/** Sends the home query now, unless an early one nobody has taken stands and has not failed. */
export function requestHomeEarly(client: ApolloClient = contentClient): void {
  early.send(() => runQuery(client, HOME, { fetchPolicy: 'no-cache' }));
}

/** The answer of an early request taken with `takeEarlyHome`, if it has come; a failure is only in the promise. */
export const arrivedHome = early.arrived;

/**
 * `requestHomeEarly` through the screen's client, as the calling component is first drawn: in its first pass,
 * not an effect after it, since the home screen below may be drawn in that same pass and take the answer there.
 */
export function useRequestHomeEarly(): void {
  const client = useApolloClient();
  useState(() => requestHomeEarly(client));
}

/** The early answer, if one was asked for and not yet taken. */
export const takeEarlyHome = early.take;
