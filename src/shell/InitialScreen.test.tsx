/*
 * Starts the navigation tree at the start screen and checks where it ends up, reading the
 * navigation state back as text. The start helper sets the launch address before rendering,
 * because the screen asks for it as it mounts, and then waits for the choice and its reset to
 * happen. The second group calls startActionNow directly, with a store that answers at once, and
 * compares its result with the reset actions the start screen dispatches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { LocalStore } from '#/backend/LocalStore';
import {
  resetHistoryAndNavigateToOnboardingAction,
  resetToMainNavigatorAction,
} from '#/navigation/resetActions';
import { LINK_SCHEME, WEB_URL } from '#/backend/settings';
import * as categories from '#/catalog/onboarding/presetUserCategories';
import { IS_ONBOARDING_SHOWN } from '#/catalog/onboarding/onboardingKeys';
import { resetSessionForTests } from '#/backend/session';
import { TOKEN } from '#/backend/storageKeys';
import { readStoredNow } from '#/platform/storedNow';

import { describeState, renderTree } from '#/testing/testNavigation';

import { startActionNow } from './InitialScreen';

// The phones' store, unless a case stands in the browser's, which answers at once.
jest.mock('#/platform/storedNow', () => ({ readStoredNow: jest.fn(() => undefined) }));

// The navigation is under test here, not the screens: each route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens(),
);

/**
 * In these descriptions a slash goes down into a nested navigator and a comma puts a further route
 * on top: in `${MAIN},CourseScreen` going back leaves MAIN.
 */
const MAIN = 'AppStack / MainTabNavigator / MainNavigator / HomeScreen';
const ONBOARDING = 'OnboardingStack / OnboardingScreenCategory';

async function start(launchUrl: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launchUrl);
  const tree = renderTree();
  // Checked before anything is awaited: the choice is asynchronous even when no link was given, so
  // the spinner comes first.
  expect(screen.getByTestId('initial.spinner')).toBeTruthy();
  await act(async () => {
    // The reads must settle and the screen then dispatches from a zero-delay timer, so waiting for
    // promises alone would stop short of the reset.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return tree;
}

describe('InitialScreen', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  // Having an address is what skips onboarding, not recognising it: the third row's link leads to
  // the main tabs, although this is a first start. The categories are left alone as well, because
  // the choice is made before that step.
  it.each([
    ['a web course link', `${WEB_URL}/courses/course-7/landing`, `${MAIN},CourseScreen`],
    ['a scheme course link', `${LINK_SCHEME}://courses/course-7`, `${MAIN},CourseScreen`],
    ['an unrecognised link', 'https://example.com/courses/course-7/landing', MAIN],
  ])('%s skips onboarding, even on the first start', async (_label, url, expected) => {
    const preset = jest.spyOn(categories, 'presetUserCategories');
    const { ref } = await start(url);
    expect(describeState(ref.getRootState())).toBe(expected);
    expect(preset).not.toHaveBeenCalled();
    // Back from a linked course leads home, never to the start screen.
    if (expected.endsWith('CourseScreen')) {
      expect(ref.getCurrentRoute()?.params).toEqual({ courseId: 'course-7' });
      act(() => ref.goBack());
      expect(describeState(ref.getRootState())).toBe(MAIN);
    }
    // The reset replaces the whole history, so InitialScreen is no longer among the root's routes.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['AppStack']);
  });

  it('shows onboarding on a first start without a link', async () => {
    const { ref } = await start(null);
    expect(describeState(ref.getRootState())).toBe(ONBOARDING);
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });

  it('goes to the main tabs once onboarding has been passed', async () => {
    LocalStore.set(IS_ONBOARDING_SHOWN, '1');
    const { ref } = await start(null);
    expect(describeState(ref.getRootState())).toBe(MAIN);
  });

  it('reads the onboarding key only after the learner’s categories have been brought over', async () => {
    const order: string[] = [];
    // The mark is written by the categories step itself, as for a learner who has chosen before.
    // Read any earlier, it would be missing and the learner would be sent through onboarding
    // again.
    jest.spyOn(categories, 'presetUserCategories').mockImplementation(async () => {
      order.push('preset');
      LocalStore.set(IS_ONBOARDING_SHOWN, '1');
    });
    const get = jest.spyOn(LocalStore, 'get');
    // Logs a read of any key, so the exact list below also fails if another read slips in.
    get.mockImplementation(async (key) => {
      order.push(`get ${key}`);
      return key === IS_ONBOARDING_SHOWN ? '1' : null;
    });
    await start(null);
    expect(order).toEqual(['preset', `get ${IS_ONBOARDING_SHOWN}`]);
  });

  it('still routes when bringing the categories over fails', async () => {
    // The failure is swallowed and the choice goes on to the onboarding key, which is not set
    // here, hence onboarding rather than an endless spinner.
    jest.spyOn(categories, 'presetUserCategories').mockRejectedValue(new Error('offline'));
    const { ref } = await start(null);
    expect(describeState(ref.getRootState())).toBe(ONBOARDING);
  });
});

describe('startActionNow', () => {
  const ACCESS = { jwtToken: 'header.payload.signature', jwtTokenExpiresAt: null };
  afterEach(() => {
    // Undefined means that the store cannot answer at once, which differs from null, the answer
    // that nothing is stored.
    jest.mocked(readStoredNow).mockImplementation(() => undefined);
    resetSessionForTests(null);
  });

  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['a guest who has passed onboarding', { [IS_ONBOARDING_SHOWN]: '1' }, false, 'AppStack'],
    ['a guest on a first visit', {}, false, 'OnboardingStack'],
    // A learner's categories come from the server first: the start screen waits for them.
    ['a stored token', { [IS_ONBOARDING_SHOWN]: '1', [TOKEN]: 'stored' }, false, null],
    ['a signed-in learner', { [IS_ONBOARDING_SHOWN]: '1' }, true, null],
  ])('where the store answers at once: %s', (_case, stored, signedIn, first) => {
    // A key missing from the row becomes null, a definite 'not stored'. Left undefined, it would
    // make startActionNow decline, and the first-visit row could not reach onboarding.
    jest.mocked(readStoredNow).mockImplementation((key) => stored[key] ?? null);
    // The last two rows each test one half of the check: a token in the store with no session yet,
    // and a session without a stored token.
    resetSessionForTests(signedIn ? ACCESS : null);
    const action = startActionNow();
    expect(action?.payload?.routes[0]?.name ?? null).toBe(first);
    // The very action the start screen would have dispatched.
    if (first === 'AppStack') expect(action).toEqual(resetToMainNavigatorAction());
    if (first === 'OnboardingStack') expect(action).toEqual(resetHistoryAndNavigateToOnboardingAction());
  });

  it('leaves the start to the start screen where the store answers only asynchronously', async () => {
    LocalStore.set(IS_ONBOARDING_SHOWN, '1');
    // Having read the key once does not change the result: an answer that came asynchronously does
    // not count as one available at once.
    await LocalStore.get(IS_ONBOARDING_SHOWN);
    expect(startActionNow()).toBeNull();
  });
});
