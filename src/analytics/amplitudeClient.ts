import type { Identify, Types } from '@amplitude/analytics-react-native';

import { AMPLITUDE_API_KEY, AMPLITUDE_SERVER_URL } from '#/backend/settings';

import { loadAmplitudeSdk, type AmplitudeSdk } from './amplitudeSdk';

export type AmplitudeClient = Types.ReactNativeClient;
export type { AmplitudeSdk, Identify };

type Step = (client: AmplitudeClient, sdk: AmplitudeSdk) => void;

type Started = { client: AmplitudeClient; sdk: AmplitudeSdk };

// `started` once the client has finished its start-up; calls made before then wait in `waiting`.
type State = { started: Started | null; waiting: Step[] } | null;

let state: State | undefined;

const ignore = (): void => undefined;

function runGuarded(step: Step, { client, sdk }: Started): void {
  try {
    step(client, sdk);
  } catch {
    // A failing SDK call must not stop the ones after it.
  }
}

function start(created: NonNullable<State>, sdk: AmplitudeSdk): void {
  const client = sdk.createInstance();
  const started: Started = { client, sdk };
  // The SDK replays calls made during its start-up only after calls made just after it: the app
  // holds its own calls until then, so everything reaches the service in the order it was made.
  const release = (): void => {
    created.started = started;
    for (const step of created.waiting.splice(0)) runGuarded(step, started);
  };
  client
    .init(AMPLITUDE_API_KEY, undefined, {
      ...(AMPLITUDE_SERVER_URL ? { serverUrl: AMPLITUDE_SERVER_URL } : {}),
      // Only the events the app names: no automatic sessions, screens or taps.
      autocapture: false,
      trackingSessionEvents: false,
    })
    .promise.then(release, release);
}

function create(): State {
  if (!AMPLITUDE_API_KEY) return null;
  const created: NonNullable<State> = { started: null, waiting: [] };
  let failed = false;
  // Without the SDK nothing is sent: the calls held so far are dropped, later ones are not kept.
  const disable = (): void => {
    failed = true;
    created.waiting.length = 0;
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
 * Runs a call on the app's one Amplitude client, in the order calls were made; nothing when the
 * build carries no key. Development builds upload to the local backend's collector.
 */
export function withAmplitude(step: Step): void {
  if (!amplitudeEnabled() || !state) return;
  if (state.started) runGuarded(step, state.started);
  else state.waiting.push(step);
}

/** Ignores what an SDK call's promise reports: the service's answers are its own business. */
export function quietly(result: { promise: Promise<unknown> } | undefined): void {
  result?.promise.catch(ignore);
}

/** For tests: forget the client so the next use creates it again. */
export function resetAmplitudeClientForTests(): void {
  state = undefined;
}
