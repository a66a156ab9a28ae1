/*
 * Runs the analytics start-up from start to stop and checks what reaches the Amplitude mock:
 * events, user property operations, user ids and resets. Each test starts analytics, lets the
 * pending promises finish through `settle`, then compares the records. App state changes are
 * played through a captured listener, while sign-in, sign-out and permission changes go through
 * AppEvents. The store, the recorded calls and the list of stops are shared, so hooks clear them
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCameraPermissionsAsync, getMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { AppState, type AppStateStatus } from 'react-native';

import { AppEvents, USER_PERMISSIONS_CHANGED, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { LocalStore } from '#/backend/LocalStore';
import { resetSessionForTests, session } from '#/backend/session';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { makeToken } from '#/backend/testing/sessionFixtures';

import { startAppAnalytics as start } from './appAnalytics';
import { amplitudeMock, restartAnalytics, trackedEvents, userPropertyOperations } from './testing';

// These defaults come out as 1 for the camera and 2 for photos. Clearing mocks between tests drops
// their calls but keeps these implementations.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
}));
jest.mock('#/platform/appVersion', () => ({ getBuildNumber: () => '57', getAppVersion: () => '1.0.0' }));
jest.mock('#/platform/timeZone', () => ({ getTimeZone: () => 'Europe/Moscow' }));

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const events = () => trackedEvents().map(([event]) => event);

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();
// Keeps the listener registered last, so a test can play a state change by calling it.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListener = listener;
  return { remove: removeAppState };
});

// Every start is stopped after its test, so no listener outlives it.
const running: (() => void)[] = [];
const startAppAnalytics = () => {
  const stop = start();
  running.push(stop);
  return stop;
};
// `splice(0)` empties the list as it hands it over, so no stop is carried into the next test. A
// stop the test has already called finds no listeners left and only logs another CLOSE_APP, after
// the assertions.
afterEach(() => {
  for (const stop of running.splice(0)) stop();
});

// With the store empty, every test begins as a first start. Mocks are cleared last, so calls made
// while resetting are not counted.
beforeEach(async () => {
  await AsyncStorage.clear();
  restartAnalytics();
  jest.clearAllMocks();
});

describe('starting the app', () => {
  it('logs START, then FIRST_START, on the first start only', async () => {
    const stop = startAppAnalytics();
    await settle();
    // The first-start check reads the store, so its event follows START.
    expect(events()).toEqual(['START', 'FIRST_START']);
    await expect(LocalStore.get(STORAGE_KEYS.FIRST_START)).resolves.toBe(1);
    stop();

    // The store is not cleared here: the mark left by the first start is what holds FIRST_START
    // back.
    restartAnalytics();
    startAppAnalytics();
    await settle();
    expect(events()).toEqual(['START']);
  });

  it('sets the build and zone at every start, the start version and cohort only once', async () => {
    // Only the date needs faking: `settle` hangs unless `setTimeout` stays real. Noon on 3 January
    // 2025 gives day 3, and the year began on a Wednesday (3), so the week is ceil((2 + 0.5 + 3 +
    // 1) / 7) = 1.
    jest.useFakeTimers({ now: new Date(2025, 0, 3, 12, 0), doNotFake: ['setTimeout', 'setImmediate'] });
    try {
      startAppAnalytics();
      await settle();
    } finally {
      jest.useRealTimers();
    }
    const operations = userPropertyOperations();
    expect(operations).toEqual(
      expect.arrayContaining([
        ['$setOnce', 'AmplitudeStartVersion', '57'],
        ['$set', 'AmplitudeVersion', '57'],
        ['$set', 'AmplitudeCountry', 'Europe/Moscow'],
        ['$set', 'AmplitudeCity', 'Europe/Moscow'],
        ['$setOnce', 'cohortDay', '3'],
        ['$setOnce', 'cohortWeek', '1'],
        ['$setOnce', 'cohortMonth', '1'],
      ]),
    );
    // Set-once is the service's own operation: later starts cannot overwrite the first values.
    const cohort = operations.filter(([, name]) => name.startsWith('cohort'));
    // `every` would also pass on an empty list; the match above has already shown that the three
    // cohort entries exist.
    expect(cohort.every(([operation]) => operation === '$setOnce')).toBe(true);
  });

  it('reports the camera and photo permissions as numbers, and again when they change', async () => {
    startAppAnalytics();
    await settle();
    const permissionsSet = () =>
      userPropertyOperations().filter(
        ([, name]) => name === 'cameraPermission' || name === 'photoPermission',
      );
    expect(permissionsSet()).toEqual([
      ['$set', 'cameraPermission', 1],
      ['$set', 'photoPermission', 2],
    ]);
    // Overrides one read only. The change event reads both permissions again, so the camera is set
    // a second time with its old value, and `slice(2)` skips the pair from the start.
    jest.mocked(getMediaLibraryPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
    } as Awaited<ReturnType<typeof getMediaLibraryPermissionsAsync>>);
    AppEvents.emit(USER_PERMISSIONS_CHANGED);
    await settle();
    expect(permissionsSet().slice(2)).toEqual([
      ['$set', 'cameraPermission', 1],
      ['$set', 'photoPermission', 1],
    ]);
  });

  it('sets no permission when the platform gives no answer', async () => {
    // Only the camera read fails; the photo read could still answer, yet neither property is set.
    jest.mocked(getCameraPermissionsAsync).mockRejectedValueOnce(new Error('no facility'));
    startAppAnalytics();
    await settle();
    expect(userPropertyOperations().some(([, name]) => name.endsWith('Permission'))).toBe(false);
  });
});

describe('while the app runs', () => {
  it.each([
    ['inactive', ['CLOSE_APP']],
    ['background', ['APP_BACKGROUND']],
    ['active', []],
  ] as const)('the state "%s" logs %j', async (state, logged) => {
    startAppAnalytics();
    await settle();
    // START and FIRST_START are already logged, so only events past this count belong to the state
    // change.
    const before = events().length;
    appStateListener?.(state);
    await settle();
    expect(events().slice(before)).toEqual(logged);
  });

  it('follows sign-out and sign-in', async () => {
    startAppAnalytics();
    // No wait is needed before this: the listeners are in place when the start returns.
    AppEvents.emit(USER_SIGNED_OUT);
    await settle();
    expect(amplitudeMock()?.reset).toHaveBeenCalledTimes(1);
    // The access must be stored before USER_SIGNED_IN, whose handler looks the id up in the
    // session. The numeric 9 reaches Amplitude as the string '9'.
    session.storeAccess({
      access: {
        jwtToken: makeToken({ tmp_user_id: 9 }),
        jwtTokenExpiresAt: new Date(Date.now() + 60_000).toISOString(),
      },
    });
    AppEvents.emit(USER_SIGNED_IN);
    await settle();
    expect(amplitudeMock()?.setUserId).toHaveBeenLastCalledWith('9');
    resetSessionForTests(null);
  });

  it('stops listening and logs CLOSE_APP when the root goes away', async () => {
    // Uses the bare start, since this test calls the stop itself and `afterEach` need not repeat
    // it.
    const stop = start();
    await settle();
    stop();
    AppEvents.emit(USER_SIGNED_OUT);
    await settle();
    expect(events().at(-1)).toBe('CLOSE_APP');
    expect(removeAppState).toHaveBeenCalled();
    expect(amplitudeMock()?.reset).not.toHaveBeenCalled();
  });
});
