import type { ApolloClient } from '@apollo/client';
import { useSyncExternalStore } from 'react';

import { AppEvents, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { parseJWT, userIdClaim } from '#/backend/jwt';
import { LocalStore } from '#/backend/LocalStore';
import { accessOf, requestRenewal, type Access } from '#/backend/renewal';
import { EXPIRES_AT, STORAGE_KEYS, TOKEN } from '#/backend/storageKeys';
import { logger } from '#/platform/logger';
import { secureStorage } from '#/platform/secureStorage';

export { parseJWT } from '#/backend/jwt';

// The one owner of the session. It holds the learner's token in memory (read once from the store at start,
// written through on every change), hands requests a usable token, and is the only one to announce a change
// of identity: the caches of every client are emptied first, then the new identity is published to
// `useSession()` and the USER_SIGNED_IN / USER_SIGNED_OUT listeners.

export type SessionState = { readonly signedIn: boolean; readonly userId: number | null };
export type SessionListener = (state: SessionState) => void;

type Expiry = Access['jwtTokenExpiresAt'];
type Held = { readonly token: string; readonly expiresAt: Expiry };
type SessionClient = Pick<ApolloClient, 'clearStore' | 'cache'>;

const GUEST: SessionState = Object.freeze({ signedIn: false, userId: null });

let held: Held | null = null;
let state: SessionState = GUEST;
const listeners = new Set<SessionListener>();
// Bumped by every change of the held token, so that the first read, if slower, cannot undo one.
let changes = 0;
let startup: Promise<void> | null = null;
let readiness: Promise<SessionState> | null = null;
let lastRenewal: { token: string; result: Promise<string | null> } | null = null;
let changing: Promise<void> = Promise.resolve();

const asToken = (value: unknown): string | null => {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};
const asExpiry = (value: unknown): Expiry =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

function isPast(expiresAt: Expiry): boolean {
  if (expiresAt === null) return false;
  const time = new Date(expiresAt).getTime();
  // An expiry that does not read as a date-time never expires the token.
  return !Number.isNaN(time) && Date.now() > time;
}

function isReadable(token: string): boolean {
  try {
    parseJWT(token);
    return true;
  } catch {
    return false;
  }
}

function identityOf(current: Held | null): SessionState {
  if (current === null) return GUEST;
  let userId: number | null = null;
  try {
    userId = userIdClaim(parseJWT(current.token));
  } catch {
    // Held tokens have been read once already; a claim that cannot be read leaves the id unknown.
  }
  return { signedIn: true, userId };
}

function publish(next: SessionState): void {
  if (next.signedIn === state.signedIn && next.userId === state.userId) return;
  state = next;
  for (const listener of [...listeners]) listener(state);
}

/** Replaces the held token, in memory at once and in the store behind it. */
function hold(next: Held | null): void {
  changes += 1;
  held = next;
  // A renewal is about the token it started from; a new token (or none) makes it moot.
  lastRenewal = null;
  if (next === null) {
    LocalStore.remove(EXPIRES_AT);
    LocalStore.remove(TOKEN);
  } else {
    LocalStore.set(EXPIRES_AT, next.expiresAt);
    LocalStore.set(TOKEN, next.token);
  }
}

async function readStored(): Promise<void> {
  const before = changes;
  try {
    if (secureStorage.isSeparateStore && (await LocalStore.get(STORAGE_KEYS.INSTALLED)) === null) {
      // A first run: what the secure store holds was left by an earlier installation (the iOS Keychain
      // survives uninstalling), maybe by another person. A sign-in made meanwhile is this run's own.
      LocalStore.set(STORAGE_KEYS.INSTALLED, '1');
      if (changes === before) {
        LocalStore.remove(EXPIRES_AT);
        LocalStore.remove(TOKEN);
      }
    }
    const [stored, expiresAt] = await Promise.all([LocalStore.get(TOKEN), LocalStore.get(EXPIRES_AT)]);
    if (changes !== before) return;
    const token = asToken(stored);
    if (token === null) return;
    // A damaged token would be refused by every request; it is dropped before anything is asked.
    if (!isReadable(token)) {
      hold(null);
      return;
    }
    held = { token, expiresAt: asExpiry(expiresAt) };
    publish(identityOf(held));
  } catch (error) {
    logger.warn(`session unreadable, starting as a guest: ${String(error)}`);
  }
}

/** Issues the first read before anything else touches the token, so the store's order holds. */
function start(): Promise<void> {
  startup ??= readStored();
  return startup;
}

// Every client whose cache holds answers for the current learner. Held weakly: comments clients are made
// for each use and must not be kept alive by being registered.
const clients = new Set<WeakRef<SessionClient>>();

/** Registers a client whose cache is emptied at every change of identity; returns the unregistering. */
export function registerSessionClient(client: SessionClient): () => void {
  const ref = new WeakRef(client);
  clients.add(ref);
  return () => {
    clients.delete(ref);
  };
}

function liveClients(): SessionClient[] {
  const live: SessionClient[] = [];
  for (const ref of clients) {
    const client = ref.deref();
    if (client === undefined) clients.delete(ref);
    else live.push(client);
  }
  return live;
}

type Change = 'signIn' | 'signOut' | 'ended';

async function clearCaches(change: Change): Promise<void> {
  const work: Promise<unknown>[] = [];
  const caches = new Set<SessionClient['cache']>();
  for (const client of liveClients()) {
    if (change === 'ended') {
      // Ended by a refusal inside a request: that request is being repeated as a guest and must not be
      // cancelled, so only the stored answers go (the screens showing them ask again, as a guest).
      if (!caches.has(client.cache)) work.push(client.cache.reset());
      caches.add(client.cache);
    } else {
      // Requests of the previous identity still running are cancelled: their answers must not land here.
      work.push(client.clearStore());
    }
  }
  // A cache that fails to clear must not keep the new identity from being published.
  await Promise.all(work.map((clearing) => clearing.catch(() => undefined)));
}

function changeIdentity(change: Change): Promise<void> {
  const run = changing.then(async () => {
    await clearCaches(change);
    const next = identityOf(held);
    publish(next);
    // Whatever happened meanwhile decides: a sign-in whose token was refused during the clearing is announced
    // by the ending, not as a sign-in.
    if (change === 'signIn' && next.signedIn) AppEvents.emit(USER_SIGNED_IN);
    if (change !== 'signIn' && !next.signedIn) AppEvents.emit(USER_SIGNED_OUT);
  });
  changing = run.catch(() => undefined);
  return run;
}

/** The held token is no good (renewal refused, server refused it): the learner is a guest from now on. */
function endSession(token: string): void {
  // A sign-in or sign-out since the request began knows better.
  if (held?.token !== token) return;
  hold(null);
  if (state.signedIn) void changeIdentity('ended');
}

async function renew(token: string): Promise<string | null> {
  const outcome = await requestRenewal(token);
  if (outcome.kind === 'timedOut') {
    // Nothing is known about the token: it is kept, and the next request renews afresh.
    logger.warn('token renewal timed out');
    return null;
  }
  if (outcome.kind === 'failed') {
    endSession(token);
    return null;
  }
  if (held?.token === token) {
    hold({ token: outcome.access.jwtToken, expiresAt: outcome.access.jwtTokenExpiresAt });
  }
  return held?.token ?? null;
}

/** The stored token, as stored: no expiry check, no renewal. */
export async function getToken(): Promise<string | null> {
  await start();
  return held?.token ?? null;
}

/** The token to put on a request: the held one while valid, a renewed one after that, or null. */
export async function getFreshToken(): Promise<string | null> {
  await start();
  const current = held;
  if (current === null) return null;
  if (!isPast(current.expiresAt)) return current.token;
  // Callers that find the same expired token share one renewal, for as long as it runs.
  if (lastRenewal?.token === current.token) return lastRenewal.result;
  const renewal = { token: current.token, result: renew(current.token) };
  lastRenewal = renewal;
  // Settled, it is forgotten: after a failure or a timeout the next request renews afresh.
  const forget = (): void => {
    if (lastRenewal === renewal) lastRenewal = null;
  };
  renewal.result.then(forget, forget);
  return renewal.result;
}

export async function isUserSignedIn(): Promise<boolean> {
  return (await getFreshToken()) !== null;
}

/** The request layer saw the server refuse this token: the session ends as after a failed renewal. */
export function forgetRefusedToken(token: string): void {
  endSession(token);
}

/** Stores the `access` of a sign-in or renewal answer; a record without one changes nothing. */
function storeAccess(record: unknown): void {
  void start();
  const access = accessOf(record);
  if (access === null) return;
  hold({ token: access.jwtToken, expiresAt: access.jwtTokenExpiresAt });
}

/** The learner's numeric user id (the `tmp_user_id` claim of the held token), or null. */
export async function getUserMonolithId(): Promise<number | null> {
  const token = await getToken();
  if (token === null) return null;
  return userIdClaim(parseJWT(token));
}

export const session = {
  /**
   * Stores a sign-in answer's token: requests carry it from now on, but the identity is not published yet
   * (the sign-in flow still has its own requests to make before it calls `signIn`).
   */
  storeAccess,

  /** Stores the access if given, empties every client's cache, then publishes the learner and emits USER_SIGNED_IN. */
  async signIn(record?: unknown): Promise<void> {
    await start();
    if (record !== undefined) storeAccess(record);
    if (held === null) throw new Error('signIn: there is no token to sign in with');
    await changeIdentity('signIn');
  },

  /** Forgets the token, empties every client's cache, then publishes the guest and emits USER_SIGNED_OUT. */
  async signOut(): Promise<void> {
    await start();
    hold(null);
    await changeIdentity('signOut');
  },

  getState(): SessionState {
    return state;
  },

  subscribe(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Settles once the stored token has been read (and renewed if it had expired); never fails. */
  ready(): Promise<SessionState> {
    readiness ??= start()
      .then(getFreshToken)
      .then(
        () => state,
        () => state,
      );
    return readiness;
  },
};

/** Who is signed in, for screens; they show the new identity once its caches are empty. */
export function useSession(): SessionState {
  return useSyncExternalStore(session.subscribe, session.getState, session.getState);
}

/**
 * For tests that start in a given state: holds the access (or none) and publishes its identity at once,
 * as if the device had been read. No cache is cleared and no event is sent.
 */
export function resetSessionForTests(access: Access | null): void {
  startup = Promise.resolve();
  readiness = null;
  changes += 1;
  lastRenewal = null;
  held = access === null ? null : { token: access.jwtToken, expiresAt: access.jwtTokenExpiresAt };
  publish(identityOf(held));
}
