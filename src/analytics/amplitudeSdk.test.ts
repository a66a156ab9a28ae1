/*
 * Checks what happens to analytics calls made before the Amplitude SDK is there, across simulated
 * restarts of the app, and then the browser's loader by itself. The SDK loader is replaced by one
 * that only keeps its two callbacks in `arrival`, so a test decides when the SDK arrives or fails.
 * `reload` forgets what was in memory but leaves AsyncStorage, through which waiting calls pass
 * from one run to the next. A run has to log something before `deliver`, since the first call is
 * what asks for the SDK.
 */
import { createInstance, Identify } from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '#/backend/storageKeys';

import { Analytics, APP_OPENED, USER_PROPERTIES } from './Analytics';
import type { AmplitudeSdk } from './amplitudeSdk';
import { FIRST_SCREEN_GRACE_MS, loadAmplitudeSdk as loadInBrowser } from './amplitudeSdk.web';
import { amplitudeMock, restartAnalytics, trackedEvents, userPropertyOperations } from './testing';

// With no key the client state would be null and no call would be kept or stored.
jest.mock('#/backend/settings', () => ({
  ...jest.requireActual('#/backend/settings'),
  AMPLITUDE_API_KEY: 'test-key',
}));

// The browser's wait for a settled page, as the browser build resolves it.
jest.mock('#/platform/afterStartUp', () => jest.requireActual('#/platform/afterStartUp.web'));

// The SDK as the browser gets it: handed over, or refused, when the test says.
const arrival: { use?: (sdk: AmplitudeSdk) => void; failed?: () => void } = {};
jest.mock('./amplitudeSdk', () => ({
  // A new request overwrites the callbacks of the one before, so a test can delete `use` and see
  // from its return whether the SDK was asked for again.
  loadAmplitudeSdk: (use: (sdk: AmplitudeSdk) => void, failed: () => void) =>
    Object.assign(arrival, { use, failed }),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The SDK of jest.setup.ts, whose clients are sets of mocks.
const deliver = async () => {
  arrival.use?.({ createInstance, Identify });
  await flush();
};

beforeEach(async () => {
  restartAnalytics();
  jest.clearAllMocks();
  delete arrival.use;
  delete arrival.failed;
  // A list left in the store would be read by the next test as the calls of an earlier run.
  await AsyncStorage.clear();
});

/**
 * The key is removed when nothing waits, so a missing item reads as an empty list.
 */
const storedCalls = async (): Promise<{ call: string; event?: string; insertId?: string }[]> =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.ANALYTICS_WAITING)) ?? '[]') as never;

/** The app closed or reloaded: whatever it held in memory is gone, the device's store stays. */
const reload = async () => {
  // Lets the store writes under way finish first. A call not yet written would be lost with the
  // memory.
  await flush();
  restartAnalytics();
  delete arrival.use;
  delete arrival.failed;
};

describe('calls waiting for the SDK', () => {
  it('outlive a reload in the store and reach the service once, in order, after it has loaded', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    Analytics.sendAnalytics(APP_OPENED.FIRST_TIME);
    Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '3');
    await flush();
    // The constant `FIRST_TIME` holds 'FIRST_START'. An identify record has no event name, so its
    // kind is shown instead.
    expect((await storedCalls()).map(({ call, event }) => event ?? call)).toEqual([
      'START',
      'FIRST_START',
      'identify',
    ]);
    const firstStart = (await storedCalls())[1];

    await reload();
    Analytics.sendAnalytics(APP_OPENED.START);
    Analytics.logOpenedScreen('HomeScreen');
    await deliver();

    // The three stored calls go ahead of this run's two: START, FIRST_START, identify, START,
    // HomeScreen_OPENED. The identify is not a tracked event, which leaves four names.
    expect(trackedEvents().map(([event]) => event)).toEqual([
      'START',
      'FIRST_START',
      'START',
      'HomeScreen_OPENED',
    ]);
    expect(userPropertyOperations()).toEqual([['$setOnce', USER_PROPERTIES.cohortDay, '3']]);
    // Sent again after a reload that came before the service answered, it is the same event to the service.
    const sentFirstStart = amplitudeMock()?.track.mock.calls.find(([event]) => event === 'FIRST_START');
    expect(sentFirstStart?.[2]).toEqual(expect.objectContaining({ insert_id: firstStart?.insertId }));
    // The service has answered for them: nothing waits any more, and the next start sends none again.
    await flush();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.ANALYTICS_WAITING)).toBeNull();
    await reload();
    // The third run sends just its own START. Had the list stayed in the store, the earlier calls
    // would come before it.
    Analytics.sendAnalytics(APP_OPENED.START);
    await deliver();
    expect(trackedEvents().map(([event]) => event)).toEqual(['START']);
  });

  it('stay stored until the service has answered for them', async () => {
    Analytics.sendAnalytics(APP_OPENED.FIRST_TIME);
    let answer: () => void = () => undefined;
    // Set up after the event was logged but still in time, as `createInstance` runs only on
    // delivery. `track` leaves its promise open until the test calls `answer`.
    jest.mocked(createInstance).mockImplementationOnce(
      () =>
        ({
          init: jest.fn(() => ({ promise: Promise.resolve() })),
          track: jest.fn(() => ({ promise: new Promise<void>((resolve) => (answer = resolve)) })),
          identify: jest.fn(() => ({ promise: Promise.resolve() })),
          setUserId: jest.fn(),
          reset: jest.fn(),
        }) as unknown as ReturnType<typeof createInstance>,
    );
    await deliver();
    expect(trackedEvents().map(([event]) => event)).toEqual(['FIRST_START']);
    // Handing the event to the SDK empties the list in memory, but the stored copy goes only when
    // every promise of the batch has settled.
    expect((await storedCalls()).map(({ event }) => event)).toEqual(['FIRST_START']);
    answer();
    await flush();
    expect(await storedCalls()).toEqual([]);
  });

  it('wait for a later start when the SDK cannot be fetched', async () => {
    Analytics.sendAnalytics(APP_OPENED.FIRST_TIME);
    await flush();
    // A failed load turns analytics off for the rest of this run and leaves the stored list alone,
    // so the next run finds FIRST_START there.
    arrival.failed?.();
    await reload();
    Analytics.sendAnalytics(APP_OPENED.START);
    await deliver();
    expect(trackedEvents().map(([event]) => event)).toEqual(['FIRST_START', 'START']);
  });

  it('that the store holds damaged are left out, the sound ones sent', async () => {
    // Only the first record is sound. The second has no time or insert id, the third names an
    // operation other than set, setOnce or add, and the fourth is not an object. One bad record
    // does not spoil the others.
    await AsyncStorage.setItem(
      STORAGE_KEYS.ANALYTICS_WAITING,
      JSON.stringify([
        { call: 'track', event: 'FIRST_START', properties: null, time: 1, insertId: 'a' },
        { call: 'track', event: 42 },
        { call: 'identify', changes: [['drop', 'x', 1]], time: 2, insertId: 'b' },
        'START',
      ]),
    );
    Analytics.sendAnalytics(APP_OPENED.START);
    await deliver();
    expect(trackedEvents().map(([event]) => event)).toEqual(['FIRST_START', 'START']);
    expect(userPropertyOperations()).toEqual([]);
  });
});

describe('an SDK that arrives after the first calls', () => {
  it('receives the calls made meanwhile, in their order', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '3');
    Analytics.sendAnalytics(APP_OPENED.PROFILE_PAGE);
    // A client can be made only from the delivered SDK, so until then the calls exist just as
    // data.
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
    // If the SDK were requested again, `use` would reappear, which the check at the end rules out.
    delete arrival.use;
    failed?.();
    // After a failure the state is null, not undefined, so this call neither creates a client nor
    // is kept.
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
    // Collects the callbacks instead of running them, so the test itself says when the page is
    // idle.
    Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    // Removed again so that the fake does not outlive this group on the global object.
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
      // One millisecond short of the grace period, the loader has not even begun to wait for an
      // idle page.
      jest.advanceTimersByTime(FIRST_SCREEN_GRACE_MS - 1);
      expect(idle).toHaveLength(0);
      jest.advanceTimersByTime(1);
      // The full period has passed, but the fetch still waits for the idle callback.
      expect(fetch).not.toHaveBeenCalled();

      idle.forEach((run) => run());
      // The async form also lets promises settle between timers, so the fetch's result has reached
      // a callback before the checks.
      await jest.runAllTimersAsync();
      expect(fetch).toHaveBeenCalledTimes(1);
      // Exactly one of the two callbacks runs, once: `use` with the very object fetched, or
      // `failed` when the fetch rejects.
      expect(use.mock.calls).toEqual(arrives ? [[sdk]] : []);
      expect(failed).toHaveBeenCalledTimes(arrives ? 0 : 1);
    },
  );
});
