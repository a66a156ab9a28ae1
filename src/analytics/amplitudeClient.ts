import type { Types } from '@amplitude/analytics-react-native';

import { newUuid } from '#/backend/comments/uuid';
import { LocalStore } from '#/backend/LocalStore';
import { AMPLITUDE_API_KEY, AMPLITUDE_SERVER_URL } from '#/backend/settings';
import { STORAGE_KEYS, type JsonRecord, type JsonValue } from '#/backend/storageKeys';
import { isRecord } from '#/backend/isRecord';

import { loadAmplitudeSdk, type AmplitudeSdk } from './amplitudeSdk';

type AmplitudeClient = Types.ReactNativeClient;

export type UserPropertyChange =
  ['set' | 'setOnce', string, string | number | boolean] | ['add', string, number];

/**
 * One call on the Amplitude client, as data: until the SDK has started, calls wait in the device's store, so
 * that a reload or a closed app does not lose them. Events carry the moment they were made and an insert id
 * of their own: the service keeps one event per insert id, so an event sent again after a reload that came
 * before the service had answered is not counted twice.
 */
export type AmplitudeCall =
  | { call: 'track'; event: string; properties: JsonRecord | null; time: number; insertId: string }
  | { call: 'identify'; changes: UserPropertyChange[]; time: number; insertId: string }
  | { call: 'setUserId'; userId: string }
  | { call: 'reset' };

type Started = { client: AmplitudeClient; sdk: AmplitudeSdk };

type State = {
  /** Set once the client has finished its start-up and the calls of earlier runs have been read. */
  started: Started | null;
  sdk: Started | null;
  /** The calls waiting, oldest first: an earlier run's, once read, then this run's. */
  waiting: AmplitudeCall[];
  /** Whether the earlier runs' calls have been read; until then nothing is written over them. */
  read: boolean;
};

// More than a start's worth of calls waiting means the SDK has not loaded for many starts: the store keeps the
// oldest (the first start's among them) and no more.
const MAX_STORED_CALLS = 500;

let state: State | null | undefined;

const ignore = (): void => undefined;

/** Ignores what an SDK call's promise reports: the service's answers are its own business. */
function quietly(result: { promise: Promise<unknown> } | undefined): Promise<unknown> {
  return result?.promise.catch(ignore) ?? Promise.resolve();
}

let relay: (event: string, properties: JsonRecord | null) => void = ignore;

/** Gives every event that reached Amplitude to `next` right after it (MyTracker takes some of them). */
export function relayTrackedEvents(next: (event: string, properties: JsonRecord | null) => void): void {
  relay = next;
}

/** Runs one call; the promise settles when the service has answered (or the SDK has given up). */
function run(call: AmplitudeCall, { client, sdk }: Started): Promise<unknown> {
  try {
    switch (call.call) {
      case 'track': {
        const sent = quietly(
          client.track(call.event, call.properties ?? undefined, {
            time: call.time,
            insert_id: call.insertId,
          }),
        );
        relay(call.event, call.properties);
        return sent;
      }
      case 'identify': {
        const change = new sdk.Identify();
        for (const [operation, name, value] of call.changes) {
          if (operation === 'add') change.add(name, value);
          else change[operation](name, value);
        }
        return quietly(client.identify(change, { time: call.time, insert_id: call.insertId }));
      }
      case 'setUserId':
        client.setUserId(call.userId);
        return Promise.resolve();
      case 'reset':
        client.reset();
        return Promise.resolve();
    }
  } catch {
    // A failing SDK call must not stop the ones after it.
  }
  return Promise.resolve();
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isChange = (value: unknown): value is UserPropertyChange =>
  Array.isArray(value) &&
  value.length === 3 &&
  isText(value[1]) &&
  ((value[0] === 'add' && typeof value[2] === 'number') ||
    ((value[0] === 'set' || value[0] === 'setOnce') &&
      ['string', 'number', 'boolean'].includes(typeof value[2])));

/** A stored call as this build reads it; a damaged or unknown record reads as none. */
function asCall(value: JsonValue): AmplitudeCall | null {
  if (!isRecord(value)) return null;
  const { call } = value;
  if (call === 'reset') return { call };
  if (call === 'setUserId') return isText(value.userId) ? { call, userId: value.userId } : null;
  const { time, insertId } = value;
  if (typeof time !== 'number' || !isText(insertId)) return null;
  if (call === 'track' && isText(value.event)) {
    const properties = isRecord(value.properties) ? (value.properties as JsonRecord) : null;
    return { call, event: value.event, properties, time, insertId };
  }
  if (call === 'identify' && Array.isArray(value.changes) && value.changes.every(isChange)) {
    return { call, changes: value.changes as UserPropertyChange[], time, insertId };
  }
  return null;
}

function storedCalls(value: JsonValue | undefined): AmplitudeCall[] {
  if (!Array.isArray(value)) return [];
  return value.map(asCall).filter((call): call is AmplitudeCall => call !== null);
}

function store(calls: readonly AmplitudeCall[]): void {
  if (calls.length === 0) LocalStore.remove(STORAGE_KEYS.ANALYTICS_WAITING);
  else LocalStore.set(STORAGE_KEYS.ANALYTICS_WAITING, calls.slice(0, MAX_STORED_CALLS));
}

/** Hands the waiting calls to a client that has started, in order, once both it and the stored calls are here. */
function release(current: State): void {
  if (!current.sdk || !current.read || current.started) return;
  const started = current.sdk;
  current.started = started;
  const sent = current.waiting.splice(0).map((call) => run(call, started));
  // Kept until the service has answered for them: after a reload before then, they go again, and the service
  // drops what it already has by the insert ids.
  if (sent.length > 0) void Promise.all(sent).then(() => store([]));
}

function start(current: State, sdk: AmplitudeSdk): void {
  const client = sdk.createInstance();
  // The SDK replays calls made during its start-up only after calls made just after it: the app
  // holds its own calls until then, so everything reaches the service in the order it was made.
  const started = (): void => {
    current.sdk = { client, sdk };
    release(current);
  };
  client
    .init(AMPLITUDE_API_KEY, undefined, {
      ...(AMPLITUDE_SERVER_URL ? { serverUrl: AMPLITUDE_SERVER_URL } : {}),
      // Only the events the app names: no automatic sessions, screens or taps.
      autocapture: false,
      trackingSessionEvents: false,
    })
    .promise.then(started, started);
}

/** Puts the calls an earlier run left waiting ahead of this run's. */
function takeStored(current: State, value: JsonValue | undefined): void {
  if (current.read) return;
  current.read = true;
  current.waiting.unshift(...storedCalls(value));
  if (!current.started) store(current.waiting);
  release(current);
}

function create(): State | null {
  if (!AMPLITUDE_API_KEY) return null;
  const created: State = { started: null, sdk: null, waiting: [], read: false };
  // The browser's store answers at once; the phones' store a moment later.
  const now = LocalStore.peek(STORAGE_KEYS.ANALYTICS_WAITING);
  if (now !== undefined) {
    takeStored(created, now);
  } else {
    LocalStore.get(STORAGE_KEYS.ANALYTICS_WAITING).then(
      (value) => takeStored(created, value),
      () => takeStored(created, null),
    );
  }
  let failed = false;
  // Without the SDK nothing is sent in this run: later calls are not kept, and the stored ones wait for the
  // next start, whose SDK may arrive.
  const disable = (): void => {
    failed = true;
    if (state === created) state = null;
  };
  try {
    loadAmplitudeSdk((sdk) => {
      try {
        start(created, sdk);
      } catch {
        disable();
      }
    }, disable);
  } catch {
    return null;
  }
  // The phones' SDK starts at once, so a failed start is known here already.
  return failed ? null : created;
}

/** Whether this build sends to Amplitude at all: false without a key. Creates the client on first use. */
export function amplitudeEnabled(): boolean {
  if (state === undefined) state = create();
  return state !== null;
}

/**
 * Sends a call to the app's one Amplitude client, in the order calls were made; nothing when the build carries
 * no key. Until the client has started, the call waits in the device's store. Development builds upload to
 * the local backend's collector.
 */
export function withAmplitude(call: AmplitudeCall): void {
  if (!amplitudeEnabled() || !state) return;
  if (state.started) {
    void run(call, state.started);
    return;
  }
  state.waiting.push(call);
  if (state.read) store(state.waiting);
}

/** A new insert id, for an event that may be sent more than once. */
export const newInsertId = (): string => newUuid();

/** For tests: forget the client so the next use creates it again. */
export function resetAmplitudeClientForTests(): void {
  state = undefined;
}
