// The web build's home screen data, over plain fetch: the first script carries no Apollo (see home.ts).
import { useState } from 'react';

import { fetchContentQuery } from '#/backend/clients/contentFetch';
import type { CallResult, HomeQuery } from '#/backend/content';
import { HOME_TEXT } from '#/backend/content/generated/firstRouteTexts';
import { session } from '#/backend/session';

import { earlyRequest } from './earlyRequest';
import { useFetchedQuery } from './fetchedQuery';
import { takePageAnswer } from './pageAnswers';

const askHome = (): Promise<CallResult<HomeQuery>> => fetchContentQuery<HomeQuery>('home', HOME_TEXT);

/** Categories and recent courses; never kept, so each new home screen asks again. */
export function useHomeQuery({ skip = false }: { skip?: boolean } = {}) {
  return useFetchedQuery(askHome, skip);
}

const early = earlyRequest<HomeQuery>({ standing: true });

/** Sends the home query now, unless an early one nobody has taken stands and has not failed. */
export function requestHomeEarly(): void {
  // The page's answer is a guest's: a learner's home screen is asked for with their token.
  const given = session.getState().signedIn ? undefined : takePageAnswer<HomeQuery>('home');
  early.send(given ? () => Promise.resolve(given) : askHome);
}

/** The answer of an early request taken with `takeEarlyHome`, if it has come; a failure is only in the promise. */
export const arrivedHome = early.arrived;

/** `requestHomeEarly` as the calling component is first drawn, in its first pass. */
export function useRequestHomeEarly(): void {
  useState(requestHomeEarly);
}

/** The early answer, if one was asked for and not yet taken. */
export const takeEarlyHome = early.take;
