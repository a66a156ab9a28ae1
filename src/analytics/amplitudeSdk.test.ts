/*
 * Drives the Amplitude client and the browser loader with an SDK whose arrival the test decides.
 * In the first group a mock loader parks its two callbacks in `arrival`, so calls made through
 * Analytics stay queued until the test hands the SDK over or reports failure. The second group
 * runs the real browser loader with its own fetch, fake timers and a fake idle callback. Both the
 * analytics state and `arrival` must be reset between tests, since the client asks for the SDK
 * only on first use.
 */
import { createInstance, Identify } from '@amplitude/analytics-react-native';

import { Analytics, APP_OPENED, USER_PROPERTIES } from './Analytics';
import type { AmplitudeSdk } from './amplitudeSdk';
import { FIRST_SCREEN_GRACE_MS, loadAmplitudeSdk as loadInBrowser } from './amplitudeSdk.web';
import { restartAnalytics, trackedEvents, userPropertyOperations } from './testing';

// A key is needed here: with an empty one the client is never created, the loader is never called
// and nothing is queued.
jest.mock('#/backend/settings', () => ({
  ...jest.requireActual('#/backend/settings'),
  AMPLITUDE_API_KEY: 'test-key',
}));

// The browser's wait for a settled page, as the browser build resolves it.
jest.mock('#/platform/afterStartUp', () => jest.requireActual('#/platform/afterStartUp.web'));

// The SDK as the browser gets it: handed over, or refused, when the test says.
const arrival: { use?: (sdk: AmplitudeSdk) => void; failed?: () => void } = {};
jest.mock('./amplitudeSdk', () => ({
  loadAmplitudeSdk: (use: (sdk: AmplitudeSdk) => void, failed: () => void) =>
    Object.assign(arrival, { use, failed }),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The SDK of jest.setup.ts, whose clients are sets of mocks.
const deliver = async () => {
  // Starting the client is synchronous, but the queued calls are released from the promise of
  // `init`, so the flush must come before any expectation.
  arrival.use?.({ createInstance, Identify });
  await flush();
};

beforeEach(() => {
  restartAnalytics();
  jest.clearAllMocks();
  // The properties are deleted rather than the object replaced, because the mock loader keeps
  // writing to this same object.
  delete arrival.use;
  delete arrival.failed;
});

describe('an SDK that arrives after the first calls', () => {
  it('receives the calls made meanwhile, in their order', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '3');
    Analytics.sendAnalytics(APP_OPENED.PROFILE_PAGE);
    expect(createInstance).not.toHaveBeenCalled();

    await deliver();
    expect(trackedEvents()).toEqual([
      ['START', undefined],
      ['PROFILE_PAGE', undefined],
    ]);
    expect(userPropertyOperations()).toEqual([['$setOnce', USER_PROPERTIES.cohortDay, '3']]);
  });

  it('that cannot be fetched leaves the app without analytics, and is not asked for again', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    const { failed } = arrival;
    // Removing `use` turns it into a probe: a second request to the loader would put it back, and
    // the check below would see it.
    delete arrival.use;
    failed?.();
    Analytics.sendAnalytics(APP_OPENED.PROFILE_PAGE);
    Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '3');
    await flush();
    expect(arrival.use).toBeUndefined();
    expect(createInstance).not.toHaveBeenCalled();
  });
});

describe('the browser loader', () => {
  const idle: (() => void)[] = [];

  beforeEach(() => {
    idle.length = 0;
    Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it.each([
    ['hands the SDK over', true],
    ['says when it cannot be fetched', false],
  ])(
    'asks for the SDK only once the first screen has had its time and the page is idle, then %s',
    async (_case, arrives) => {
      const sdk = { createInstance, Identify };
      const fetch = jest.fn(() => (arrives ? Promise.resolve(sdk) : Promise.reject(new Error('offline'))));
      const use = jest.fn();
      const failed = jest.fn();
      loadInBrowser(use, failed, fetch);
      // With a grace of 1500 ms, nothing asks for idle time at 1499 ms; the next millisecond may
      // queue an idle request, yet the fetch still waits for that to run.
      jest.advanceTimersByTime(FIRST_SCREEN_GRACE_MS - 1);
      expect(idle).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(fetch).not.toHaveBeenCalled();

      idle.forEach((run) => run());
      await jest.runAllTimersAsync();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(use.mock.calls).toEqual(arrives ? [[sdk]] : []);
      expect(failed).toHaveBeenCalledTimes(arrives ? 0 : 1);
    },
  );
});
