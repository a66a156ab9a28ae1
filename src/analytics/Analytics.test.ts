/*
 * Drives Analytics and MyTrackerClient against a mocked Amplitude SDK and a fake native MyTracker
 * module, and checks what reaches each. A logged call reaches the Amplitude client only once its
 * start-up and the read of the stored calls have settled, so the tests log first, await `flush`,
 * and then read the mocks. The client, the tracker and the followed user id live in module state,
 * which is reset before each test, so the first call of a test creates the client again.
 */
import { createInstance } from '@amplitude/analytics-react-native';
import { NativeModules } from 'react-native';

import { resetSessionForTests, session } from '#/backend/session';
import { makeToken } from '#/backend/testing/sessionFixtures';

import { Analytics, APP_OPENED, COURSE, SIGN_IN, USER_PROPERTIES } from './Analytics';
import { MyTrackerClient } from './MyTrackerClient';
import type { HashedEmail } from './hashedEmail';
import { hashEmail } from './sha256';
import { amplitudeMock, restartAnalytics, trackedEvents, userPropertyOperations } from './testing';

// Without an Amplitude key the client is never created, and without the platform's key MyTracker
// stays off, so both need a value here. The other settings keep their real values.
jest.mock('#/backend/settings', () => ({
  ...jest.requireActual('#/backend/settings'),
  AMPLITUDE_API_KEY: 'test-key',
  AMPLITUDE_SERVER_URL: 'http://collector.test/2/httpapi',
  MYTRACKER_IOS_KEY: '11111111111111111111',
  MYTRACKER_ANDROID_KEY: '22222222222222222222',
}));

const tracker = {
  createTracker: jest.fn(),
  setUserInfo: jest.fn(),
  disconnectUser: jest.fn(),
  trackEvent: jest.fn(),
  trackEventWithParms: jest.fn(),
};
// jest-expo runs as iOS, where the module has this name.
Object.assign(NativeModules, { RNMRMyTrackerParams: tracker });

/**
 * The learner's id travels inside the token, as `tmp_user_id`. The expiry lies 3,600,000 ms, one
 * hour, ahead, so the token does not run out during a test.
 */
const signInAs = (userId: number) =>
  session.storeAccess({
    access: {
      jwtToken: makeToken({ tmp_user_id: userId }),
      jwtTokenExpiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    },
  });

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That is enough for a mocked start-up and the hand-over of the waiting calls.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The mocks are cleared last, so that nothing the two resets call is counted in a test. Clearing
// wipes the recorded calls but keeps the implementations given to a mock.
beforeEach(() => {
  resetSessionForTests(null);
  restartAnalytics();
  jest.clearAllMocks();
});

describe('sending an event', () => {
  it('creates one client with the build key and the collector address', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    // This second call finds the client state already created and only joins the waiting calls,
    // hence the single `init` below.
    Analytics.sendAnalytics(APP_OPENED.PROFILE_PAGE);
    await flush();
    expect(amplitudeMock()?.init).toHaveBeenCalledTimes(1);
    // The second argument is the user id. It stays undefined because the id is read from the token
    // separately and given through `setUserId`.
    expect(amplitudeMock()?.init).toHaveBeenCalledWith(
      'test-key',
      undefined,
      expect.objectContaining({ serverUrl: 'http://collector.test/2/httpapi' }),
    );
    expect(trackedEvents()).toEqual([
      ['START', undefined],
      ['PROFILE_PAGE', undefined],
    ]);
  });

  it('keeps the trailing blank of an event string', async () => {
    Analytics.sendAnalytics(APP_OPENED.YOUR_MAIL_ALREADY_REGISTERED);
    await flush();
    // The value ends in a blank that the constant's name does not show. The string goes out as it
    // is, since a trimmed one would be counted as a different event.
    expect(trackedEvents()).toEqual([['YOUR_MAIL_ALREADY_REGISTERED ', undefined]]);
  });

  it('sends an e-mail only as its hash: an address given in its place is left out', async () => {
    Analytics.sendAnalytics(SIGN_IN.USER_PRESSED_SUBMIT, { email: hashEmail(' Learner@Lumarin.test') });
    // A caller that slips the address past the types.
    Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_EMAIL, { email: ' Learner@Lumarin.test' as HashedEmail });
    await flush();
    // The padded, mixed-case address gives the same hash as the plain lower-case one, so one
    // learner has one hash. The second event still goes out, with an empty object: only its
    // `email` is removed.
    expect(trackedEvents()).toEqual([
      ['SIGN_IN__USER_PRESSED_SUBMIT', { email: hashEmail('learner@lumarin.test') }],
      ['SIGN_IN__USER_ENTERED_EMAIL', {}],
    ]);
  });

  it('sends through logEvent as through sendAnalytics, to MyTracker too', async () => {
    Analytics.logEvent(COURSE.USER_ADD_COMMENT, { course: 'Курс' });
    await flush();
    expect(trackedEvents()).toEqual([['COURSE__USER_ADD_COMMENT', { course: 'Курс' }]]);
    expect(tracker.trackEventWithParms).toHaveBeenCalledWith('COURSE__USER_ADD_COMMENT', { course: 'Курс' });
  });

  it('logs a screen opening under the screen name with "_OPENED"', async () => {
    Analytics.logOpenedScreen('HomeScreen');
    await flush();
    // Properties that were not given are kept as null while the call waits and become undefined
    // again when handed to the SDK.
    expect(trackedEvents()).toEqual([['HomeScreen_OPENED', undefined]]);
  });
});

describe('while the client starts', () => {
  it('holds the calls and hands them over in the order they were made, stamped when they were made', async () => {
    let started: () => void = () => undefined;
    // This client's start-up ends only when the test calls `started`, which `init` replaces with
    // the resolver of its promise. The replacement serves one `createInstance` call, so later
    // clients start as usual.
    jest.mocked(createInstance).mockImplementationOnce(() => {
      return {
        init: jest.fn(() => ({ promise: new Promise<void>((resolve) => (started = resolve)) })),
        track: jest.fn(() => ({ promise: Promise.resolve() })),
        identify: jest.fn(() => ({ promise: Promise.resolve() })),
        setUserId: jest.fn(),
        reset: jest.fn(),
      } as unknown as ReturnType<typeof createInstance>;
    });
    const loggedAt = Date.now();
    Analytics.sendAnalytics(APP_OPENED.START);
    Analytics.sendAnalytics(APP_OPENED.FIRST_TIME);
    await flush();
    // Even after a flush nothing has been tracked, because `init` has not resolved and both calls
    // are still waiting.
    expect(trackedEvents()).toEqual([]);
    started();
    await flush();
    // By now the client has started, so this call goes straight to it. It must still come third,
    // behind the two that were held.
    Analytics.sendAnalytics(APP_OPENED.ONBOARDING_CATEGORY_PAGE);
    expect(trackedEvents().map(([event]) => event)).toEqual([
      'START',
      'FIRST_START',
      'ONBOARDING_CATEGORY_PAGE',
    ]);
    // The third argument of `track` carries the event's own time. `loggedAt` was taken before the
    // calls, so a stamp can equal it but not precede it.
    const [, , options] = amplitudeMock()?.track.mock.calls[0] ?? [];
    expect(options.time).toBeGreaterThanOrEqual(loggedAt);
  });
});

describe('MyTracker routing', () => {
  // Each row gives a label, the call to make, the tracker method expected and its arguments. `as
  // const` keeps the method names as literals, so that `tracker[method]` type-checks.
  it.each([
    [
      'REGISTRATION_PAGE, without properties, through trackEvent',
      () => Analytics.sendAnalytics(APP_OPENED.REGISTRATION_PAGE),
      'trackEvent',
      ['REGISTRATION_PAGE'],
    ],
    [
      'COURSE__USER_OPEN_BLOCK, with properties, through trackEventWithParms',
      () => Analytics.sendAnalytics(COURSE.USER_OPEN_BLOCK, { course: 'Курс', type: 'VIDEO', name: 'Блок' }),
      'trackEventWithParms',
      ['COURSE__USER_OPEN_BLOCK', { course: 'Курс', type: 'VIDEO', name: 'Блок' }],
    ],
    [
      'OPEN_COURSE',
      () => Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE, { name: 'Курс' }),
      'trackEventWithParms',
      ['OPEN_COURSE', { name: 'Курс' }],
    ],
    [
      'COURSE__USER_ADD_COMMENT',
      () => Analytics.sendAnalytics(COURSE.USER_ADD_COMMENT, { course: 'Курс' }),
      'trackEventWithParms',
      ['COURSE__USER_ADD_COMMENT', { course: 'Курс' }],
    ],
    [
      'COURSE__USER_ADD_ANSWER',
      () => Analytics.sendAnalytics(COURSE.USER_ADD_ANSWER, { course: 'Курс' }),
      'trackEventWithParms',
      ['COURSE__USER_ADD_ANSWER', { course: 'Курс' }],
    ],
  ] as const)('%s: Amplitude first, then MyTracker', async (_label, send, method, args) => {
    const order: string[] = [];
    // The client has to exist before its `track` can be shaped. Both mocks write to one list,
    // which shows the order across the two services.
    (await amplitudeMockAfterStart()).track.mockImplementation((name: string) => {
      order.push(`amplitude ${name}`);
      return { promise: Promise.resolve() };
    });
    tracker[method].mockImplementation((name: string) => order.push(`mytracker ${name}`));
    send();
    await flush();
    expect(tracker[method]).toHaveBeenCalledWith(...args);
    // MyTracker's turn comes from the relay, which runs right after `client.track` returns,
    // without waiting for the service's answer.
    expect(order).toEqual([`amplitude ${args[0]}`, `mytracker ${args[0]}`]);
    expect(tracker.createTracker).toHaveBeenCalledWith('11111111111111111111');
  });

  it('sends the other events to Amplitude only', async () => {
    Analytics.sendAnalytics(COURSE.COURSE_COMPLETED, { course: 'Курс' });
    await flush();
    expect(trackedEvents()).toHaveLength(1);
    // The relay sees this event too, but passes on only those that `isMyTrackerEvent` accepts.
    expect(tracker.trackEvent).not.toHaveBeenCalled();
    expect(tracker.trackEventWithParms).not.toHaveBeenCalled();
  });
});

// The client is created by its first use; tests that shape its answers create it first.
async function amplitudeMockAfterStart() {
  // An empty change set is enough to create the client and leaves no tracked event behind to
  // disturb the counts.
  Analytics.setUserProperties({});
  await flush();
  const client = amplitudeMock();
  if (client === null) throw new Error('no Amplitude client');
  return client;
}

describe('never failing towards the caller', () => {
  it('returns at once when the SDK throws or rejects', async () => {
    const client = await amplitudeMockAfterStart();
    // The client has already started, so `track` runs inside the `sendAnalytics` call itself, and
    // its error would reach the caller if it were not caught on the way.
    client.track.mockImplementation(() => {
      throw new Error('SDK broken');
    });
    // This failure comes as a rejected promise instead of a throw, so it needs a handler of its
    // own or it would surface as an unhandled rejection.
    client.identify.mockReturnValue({ promise: Promise.reject(new Error('upload failed')) });
    tracker.trackEvent.mockImplementation(() => {
      throw new Error('native module broken');
    });
    expect(() => Analytics.sendAnalytics(APP_OPENED.REGISTRATION_PAGE)).not.toThrow();
    expect(() => Analytics.addToUserProperty(USER_PROPERTIES.startedCoursesCount, 1)).not.toThrow();
  });
});

describe('user properties', () => {
  it('sets, sets once and adds through Amplitude', async () => {
    Analytics.setUserProperties({ [USER_PROPERTIES.gender]: 'FEMALE', [USER_PROPERTIES.photoUpload]: 1 });
    Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '5');
    // The property's value differs from its key: `openedBlockCount` holds 'watchedBlockCount', so
    // with the suffix the counter is 'watchedBlockCount_VIDEO'. Each suffix makes a counter of its
    // own.
    Analytics.addToUserProperty(`${USER_PROPERTIES.openedBlockCount}_VIDEO`, 1);
    await flush();
    expect(userPropertyOperations()).toEqual([
      ['$set', 'gender', 'FEMALE'],
      ['$set', 'photoUpload', 1],
      ['$setOnce', 'cohortDay', '5'],
      ['$add', 'watchedBlockCount_VIDEO', 1],
    ]);
  });
});

describe('the user id', () => {
  it('identifies a learner already signed in when the client is created', async () => {
    // The sign-in comes before the first event because creating the client is what starts the
    // lookup of the id. The numeric 42 arrives as the string '42'.
    signInAs(42);
    Analytics.sendAnalytics(APP_OPENED.START);
    await flush();
    expect(amplitudeMock()?.setUserId).toHaveBeenCalledWith('42');
  });

  it('sets nothing without a token', async () => {
    Analytics.setCurrentUserIfExists();
    await flush();
    expect(amplitudeMock()?.setUserId).not.toHaveBeenCalled();
  });

  it('clears the id with a new device id at sign-out, and sets the next learner at sign-in', async () => {
    Analytics.sendAnalytics(APP_OPENED.START);
    // The client has not started yet, so the reset waits behind START like any other call and runs
    // once, in its turn.
    Analytics.clearUserId();
    await flush();
    expect(amplitudeMock()?.reset).toHaveBeenCalledTimes(1);
    signInAs(7);
    Analytics.setCurrentUserIfExists();
    await flush();
    expect(amplitudeMock()?.setUserId).toHaveBeenLastCalledWith('7');
  });

  it('drops an id looked up before a sign-out', async () => {
    signInAs(42);
    Analytics.sendAnalytics(APP_OPENED.START);
    // Two lookups are now pending, one begun by the client's creation and one by this call. The
    // single sign-out has to drop both.
    Analytics.setCurrentUserIfExists();
    // The sign-out lands while the token is still being read.
    Analytics.clearUserId();
    await flush();
    expect(amplitudeMock()?.setUserId).not.toHaveBeenCalled();
  });

  it('follows MyTracker the same way', async () => {
    signInAs(42);
    Analytics.sendAnalytics(APP_OPENED.START);
    MyTrackerClient.setUserIDForTracker();
    MyTrackerClient.disconnectUserForTracker();
    await flush();
    expect(tracker.disconnectUser).toHaveBeenCalledTimes(1);
    expect(tracker.setUserInfo).not.toHaveBeenCalled();
    // Forgetting drops only the lookups under way. A later call looks the id up afresh and
    // delivers it.
    MyTrackerClient.setUserIDForTracker();
    await flush();
    expect(tracker.setUserInfo).toHaveBeenCalledWith('42');
  });
});
