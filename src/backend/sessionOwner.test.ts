/*
 * Drives the session owner against real Apollo clients and mocked device stores, checking when the
 * token, the published identity, the events and the caches change relative to one another. The
 * first two groups share one copy of the session module, so its held token and identity carry over
 * from test to test; tests that sign in therefore end as a guest. The last group needs the first
 * read of the store to happen again, so it loads an isolated copy of the modules over a seeded
 * device for each start.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppEvents, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { authClient } from '#/backend/clients/authClient';
import { createCommentsClient } from '#/backend/clients/commentsClient';
import { contentClient } from '#/backend/clients/contentClient';
import { LocalStore } from '#/backend/LocalStore';
import { forgetRefusedToken, getFreshToken, getToken, session, type SessionState } from '#/backend/session';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { jsonResponse, makeToken, mockFetch, signInAnswer } from '#/backend/testing/sessionFixtures';

type Loaded = { loaded: { __typename: 'Marker'; id: string; by: string } | null };
const LOADED: TypedDocumentNode<Loaded, Record<string, never>> = gql`
  query loaded {
    loaded {
      id
      by
    }
  }
`;

const comments = createCommentsClient({ anonymous: true });
const everyClient = [contentClient, authClient, comments];

// Each client holding an answer that belongs to the learner who was signed in.
function fillCaches(by: string): void {
  for (const client of everyClient) {
    client.writeQuery({ query: LOADED, data: { loaded: { __typename: 'Marker', id: 'm', by } } });
  }
}
/**
 * An emptied cache cannot satisfy the query, so `readQuery` gives null and the client shows up as
 * null here. The array keeps the order of `everyClient`.
 */
const cachedAnswers = () =>
  everyClient.map((client) => client.readQuery({ query: LOADED })?.loaded?.by ?? null);

describe('signing in and out through the owner', () => {
  it('empties every client, then publishes the identity, then tells the listeners', async () => {
    const seen: string[] = [];
    // The caches are read inside the listener, at the moment of publishing. Reading them after
    // `signIn` settles would not show which came first.
    const stopWatching = session.subscribe((state: SessionState) =>
      seen.push(`published ${JSON.stringify(state)}, caches ${JSON.stringify(cachedAnswers())}`),
    );
    const offIn = AppEvents.addListener(USER_SIGNED_IN, () =>
      seen.push(`${USER_SIGNED_IN} as ${session.getState().userId}`),
    );
    const offOut = AppEvents.addListener(USER_SIGNED_OUT, () =>
      seen.push(`${USER_SIGNED_OUT} as ${session.getState().userId}`),
    );
    const answer = signInAnswer(21);

    fillCaches('guest');
    // Left unawaited on purpose: `signIn` and the `getToken` below wait for the same first read,
    // and `signIn` is first in line, so it has stored the token by the time `getToken` looks.
    const signingIn = session.signIn(answer);
    // The token is carried at once; the identity follows once the caches are empty.
    await expect(getToken()).resolves.toBe(answer.access.jwtToken);
    await signingIn;
    // Sign-in has just emptied the caches; without new answers in them, the nulls seen at sign-out
    // would prove nothing.
    fillCaches('learner 21');
    await session.signOut();

    stopWatching();
    offIn();
    offOut();
    expect(seen).toEqual([
      'published {"signedIn":true,"userId":21}, caches [null,null,null]',
      `${USER_SIGNED_IN} as 21`,
      'published {"signedIn":false,"userId":null}, caches [null,null,null]',
      `${USER_SIGNED_OUT} as null`,
    ]);
    await expect(getToken()).resolves.toBeNull();
    await expect(LocalStore.get(STORAGE_KEYS.TOKEN)).resolves.toBeNull();
  });

  it('stores the access without publishing it until the sign-in is announced', async () => {
    const answer = signInAnswer(22);
    const listener = jest.fn();
    const stop = session.subscribe(listener);

    session.storeAccess(answer);

    await expect(getFreshToken()).resolves.toBe(answer.access.jwtToken);
    await expect(LocalStore.get(STORAGE_KEYS.TOKEN)).resolves.toBe(answer.access.jwtToken);
    expect(session.getState()).toEqual({ signedIn: false, userId: null });
    expect(listener).not.toHaveBeenCalled();
    // Called without a record, `signIn` announces the token that `storeAccess` already holds.
    await session.signIn();
    expect(session.getState()).toEqual({ signedIn: true, userId: 22 });
    stop();
    // Leaves the shared module without a token, which the next test relies on.
    await session.signOut();
  });

  it('refuses to announce a sign-in without a token', async () => {
    const signedIn = jest.fn();
    const off = AppEvents.addListener(USER_SIGNED_IN, signedIn);
    // The record is defined but carries no access, so nothing is stored; `held` is still null and
    // `signIn` throws before any cache is cleared or event sent.
    await expect(session.signIn({ ok: false, access: null })).rejects.toThrow(/no token/);
    off();
    expect(signedIn).not.toHaveBeenCalled();
    expect(session.getState().signedIn).toBe(false);
  });

  it('tells a listener of changes only, until it stops listening', async () => {
    const listener = jest.fn();
    const stop = session.subscribe(listener);

    await session.signIn(signInAnswer(24));
    await session.signOut();
    // Already a guest: nothing changes.
    await session.signOut();
    stop();
    await session.signIn(signInAnswer(24));
    await session.signOut();

    // Four changes of identity happen, but the last two come after `stop`. The repeated sign-out
    // adds no call because `publish` compares both fields with the current state; its
    // USER_SIGNED_OUT event is still emitted, which this listener does not see.
    expect(listener.mock.calls).toEqual([
      [{ signedIn: true, userId: 24 }],
      [{ signedIn: false, userId: null }],
    ]);
  });

  it('keeps the token in memory: requests read no store once it has been read', async () => {
    await session.signIn(signInAnswer(23));
    const reads = jest.mocked(SecureStore.getItemAsync);
    const plainReads = jest.mocked(AsyncStorage.getItem);
    // Cleared after the sign-in, so that reads made by the first start or by signing in are not
    // counted.
    reads.mockClear();
    plainReads.mockClear();

    await Promise.all([getFreshToken(), getFreshToken(), getToken()]);

    expect(reads).not.toHaveBeenCalled();
    expect(plainReads).not.toHaveBeenCalled();
    await session.signOut();
  });
});

describe('a token the server refuses', () => {
  it('ends the session: every cache is emptied, then the learner is told of the sign-out', async () => {
    const answer = signInAnswer(25);
    await session.signIn(answer);
    fillCaches('learner 25');
    // `forgetRefusedToken` returns nothing to wait on, since the clearing runs in the background.
    // The event is the signal that it is over, so the listener must be in place before the call.
    const signedOut = new Promise<string>((resolve) => {
      const off = AppEvents.addListener(USER_SIGNED_OUT, () => {
        off();
        resolve(JSON.stringify(cachedAnswers()));
      });
    });

    forgetRefusedToken(answer.access.jwtToken);

    // The token is dropped synchronously, ahead of the cache clearing, so requests made meanwhile
    // already go out as a guest.
    await expect(getToken()).resolves.toBeNull();
    await expect(signedOut).resolves.toBe('[null,null,null]');
    expect(session.getState()).toEqual({ signedIn: false, userId: null });
  });

  it('announces nothing when its learner was never announced', async () => {
    const answer = signInAnswer(26);
    session.storeAccess(answer);
    const signedOut = jest.fn();
    const off = AppEvents.addListener(USER_SIGNED_OUT, signedOut);

    // `endSession` drops the token but queues no change of identity, because the published state
    // is still the guest.
    forgetRefusedToken(answer.access.jwtToken);
    await expect(getToken()).resolves.toBeNull();
    // Queued behind any change of identity, this sign-out is the only one to be heard.
    await session.signOut();

    off();
    // Had the refusal queued an ending of its own, it would have run before the explicit sign-out
    // and the count would be 2.
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});

const fetchMock = mockFetch();

// A fresh copy of the app's modules over a device holding the given values.
async function loadApp(device: { plain?: Record<string, string>; secure?: Record<string, string> }) {
  let owner: typeof import('#/backend/session') | undefined;
  let secure: typeof SecureStore | undefined;
  let plain: typeof AsyncStorage | undefined;
  // The held token, the change counter and the startup promise live in module variables, so a new
  // start needs a new module registry. The stores are required in the same registry to get the
  // instances this owner uses.
  jest.isolateModules(() => {
    owner = require('#/backend/session');
    secure = require('expo-secure-store');
    plain = require('@react-native-async-storage/async-storage');
  });
  if (owner === undefined || secure === undefined || plain === undefined) throw new Error('no modules');
  // The key-value mock is one object for every copy of the modules; it starts empty like a new device.
  await plain.clear();
  for (const [key, value] of Object.entries(device.plain ?? {})) await plain.setItem(key, value);
  // Seeding after the import is early enough: the owner reads the store on the first call that
  // needs the token, not when it is loaded.
  for (const [key, value] of Object.entries(device.secure ?? {})) await secure.setItemAsync(key, value);
  return { owner, secure, plain };
}

// One start of the app.
async function startApp(device: { plain?: Record<string, string>; secure?: Record<string, string> }) {
  const { owner, secure, plain } = await loadApp(device);
  // `ready` also waits for the renewal of an expired token, so the token read next is the renewed
  // one.
  const state = await owner.session.ready();
  return {
    state,
    token: await owner.getToken(),
    stillStored: await secure.getItemAsync(STORAGE_KEYS.TOKEN),
    marker: await plain.getItem(STORAGE_KEYS.INSTALLED),
  };
}

describe('the first read at start', () => {
  const token = makeToken({ tmp_user_id: 31 });
  // The far expiry keeps these starts from asking for a renewal.
  const tokenKeys = { [STORAGE_KEYS.TOKEN]: token, [STORAGE_KEYS.EXPIRES_AT]: '2099-01-01T00:00:00Z' };

  it('signs in the learner whose token this installation stored', async () => {
    const started = await startApp({ plain: { [STORAGE_KEYS.INSTALLED]: '1' }, secure: tokenKeys });
    expect(started).toEqual({
      state: { signedIn: true, userId: 31 },
      token,
      stillStored: token,
      marker: '1',
    });
  });

  it('on the first run forgets a token left in the secure store by an earlier installation', async () => {
    // With no INSTALLED marker in the plain store, the start counts as a first run, and the token
    // is removed even though it is readable and unexpired.
    const started = await startApp({ secure: tokenKeys });
    // Marked, so that the next start keeps whoever signs in now.
    expect(started).toEqual({
      state: { signedIn: false, userId: null },
      token: null,
      stillStored: null,
      marker: '1',
    });
  });

  // Both expiries lie one second in the past. The milliseconds are seeded as text, yet must reach
  // `isPast` as a number: `new Date` on such a digit string is invalid, and an invalid date never
  // expires the token.
  it.each([
    ['a date-time', new Date(Date.now() - 1000).toISOString()],
    ['milliseconds', String(Date.now() - 1000)],
  ])('renews a stored token whose expiry, in %s, has passed', async (_name, expiresAt) => {
    // The extra claim makes this token differ from the stored one while the user id stays 31, so
    // the renewal replaces the token without changing the identity.
    const renewed = makeToken({ tmp_user_id: 31, renewed: true });
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: '2099-01-01T00:00:00Z' } } }),
    );
    const started = await startApp({
      plain: { [STORAGE_KEYS.INSTALLED]: '1' },
      secure: { [STORAGE_KEYS.TOKEN]: token, [STORAGE_KEYS.EXPIRES_AT]: expiresAt },
    });
    expect(started).toMatchObject({ state: { signedIn: true, userId: 31 }, token: renewed });
  });

  it('keeps a sign-in made while the stored token is being read', async () => {
    const { owner, secure } = await loadApp({ plain: { [STORAGE_KEYS.INSTALLED]: '1' }, secure: tokenKeys });
    const stored: { answer?: (text: string | null) => void } = {};
    jest
      .mocked(secure.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (stored.answer = resolve)));
    const answer = signInAnswer(33);

    const ready = owner.session.ready();
    // The marker is read before the token, so the held-back read begins some turns later; this
    // waits until it is really pending.
    while (stored.answer === undefined) await new Promise((resolve) => setImmediate(resolve));
    // The read began with `changes` at 0 and this raises it to 1. When the old token arrives
    // below, `readStored` sees the difference and leaves the new one in place.
    owner.session.storeAccess(answer);
    stored.answer(token);
    await ready;

    await expect(owner.getToken()).resolves.toBe(answer.access.jwtToken);
  });

  it('on the first run keeps a sign-in made before the store was marked', async () => {
    const { owner, secure } = await loadApp({ secure: tokenKeys });
    const answer = signInAnswer(34);

    // `storeAccess` starts the first read before holding the token, so that read has noted 0
    // changes. When the missing marker is discovered the counter is 1, and the removal of stored
    // tokens is skipped.
    owner.session.storeAccess(answer);
    await owner.session.ready();

    await expect(secure.getItemAsync(STORAGE_KEYS.TOKEN)).resolves.toBe(answer.access.jwtToken);
    await expect(owner.getToken()).resolves.toBe(answer.access.jwtToken);
  });

  it.each([
    ['not a token', 'damaged'],
    ['a payload that is not JSON', `h.${Buffer.from('plain').toString('base64url')}.s`],
    ['a JSON value', '{"jwt":1}'],
  ])('drops a stored token that cannot be read (%s) and starts as a guest', async (_name, damaged) => {
    const started = await startApp({
      plain: { [STORAGE_KEYS.INSTALLED]: '1' },
      secure: { [STORAGE_KEYS.TOKEN]: damaged },
    });
    // Being unreadable is enough to drop the token, as no expiry was seeded. `stillStored` shows
    // it is removed from the device too, so the next start does not meet it again.
    expect(started).toMatchObject({
      state: { signedIn: false, userId: null },
      token: null,
      stillStored: null,
    });
  });
});
