import { createInstance, Identify, type Types } from '@amplitude/analytics-react-native';

import { AMPLITUDE_API_KEY, AMPLITUDE_SERVER_URL } from '#/backend/settings';

export type AmplitudeClient = Types.ReactNativeClient;
export { Identify };

type Step = (client: AmplitudeClient) => void;

type State = { client: AmplitudeClient; ready: boolean; waiting: Step[] } | null;

let state: State | undefined;

const ignore = (): void => undefined;

function runGuarded(step: Step, client: AmplitudeClient): void {
  try {
    step(client);
  } catch {
    // A failing SDK call must not stop the ones after it.
  }
}

function create(): State {
  if (!AMPLITUDE_API_KEY) return null;
  try {
    const created: NonNullable<State> = { client: createInstance(), ready: false, waiting: [] };
    // The SDK replays calls made during its start-up only after calls made just after it: the app
    // holds its own calls until then, so everything reaches the service in the order it was made.
    const start = (): void => {
      created.ready = true;
      for (const step of created.waiting.splice(0)) runGuarded(step, created.client);
    };
    created.client
      .init(AMPLITUDE_API_KEY, undefined, {
        ...(AMPLITUDE_SERVER_URL ? { serverUrl: AMPLITUDE_SERVER_URL } : {}),
        // Only the events the app names: no automatic sessions, screens or taps.
        autocapture: false,
        trackingSessionEvents: false,
      })
      .promise.then(start, start);
    return created;
  } catch {
    return null;
  }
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
  if (state.ready) runGuarded(step, state.client);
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
