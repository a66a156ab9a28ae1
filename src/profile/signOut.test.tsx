/*
 * Signs a learner out through the button of the real profile screen and checks both the order of
 * the steps and what is left on the device. The tree starts signed in, with a course open under
 * the main tab and the profile in front. A listener on USER_SIGNED_OUT captures the state in the
 * middle of the sign-out; the navigation state, token and stored values are examined once it has
 * finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { AppEvents, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { LocalStore } from '#/backend/LocalStore';
import { getToken, resetSessionForTests, session } from '#/backend/session';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { GuestProgress } from '#/courses/GuestProgress';
import { describeState, renderTree } from '#/testing/testNavigation';

import { profileUser, userMock } from './testing';

// The real profile in the real navigator; every other route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens({
    ProfileScreen: jest.requireActual('#/profile/ProfileScreen').ProfileScreen,
  }),
);

// The learner the test session signs in as.
const learner = profileUser({ id: '1' });

// A course open on the main tab, the profile tab shown.
const profileOverACourse = {
  index: 0,
  routes: [
    {
      name: 'AppStack',
      state: {
        routes: [
          {
            name: 'MainTabNavigator',
            state: {
              index: 1,
              routes: [
                {
                  name: 'MainNavigator',
                  state: {
                    index: 1,
                    routes: [{ name: 'HomeScreen' }, { name: 'CourseScreen', params: { courseId: 'c-1' } }],
                  },
                },
                { name: 'ProfileNavigator', state: { routes: [{ name: 'ProfileScreen' }] } },
              ],
            },
          },
        ],
      },
    },
  ],
};

/**
 * This differs from the starting state in both the selected tab and the screen inside it, so
 * merely switching tabs would not match.
 */
const MAIN_TABS_ALONE = 'AppStack / MainTabNavigator / MainNavigator / HomeScreen';

describe('signing out', () => {
  // The session is shared module state, so it is cleared after the test rather than left to
  // whatever runs next.
  afterEach(() => resetSessionForTests(null));

  it('forgets the learner, then shows the main tabs alone; the address and an unsaved guest record stay', async () => {
    LocalStore.set(STORAGE_KEYS.AUTH_SAVED_EMAIL, 'anna@example.com');
    // What a sign-in could not hand over (the server was not reached): the next sign-in offers it again.
    const guestProgress = GuestProgress.createEmpty();
    // The id differs from the open course's c-1, so finding c-2 later shows that the guest's own
    // entry survived.
    guestProgress.addCourse('c-2');
    const steps: string[] = [];
    const { ref } = renderTree(profileOverACourse, {
      signedIn: true,
      guestProgress,
      mocks: [userMock(learner)],
    });
    // The text is built while the event is being delivered, which freezes the session and the
    // route at that moment. Signed in must already be false while the profile is still shown: the
    // token goes first, the history after it. The single expected entry also means the event fired
    // once.
    const unsubscribe = AppEvents.addListener(USER_SIGNED_OUT, () =>
      steps.push(
        `signed out: signed in ${session.getState().signedIn}, ${describeState(ref.getRootState())}`,
      ),
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Выйти из профиля' }));
    // The press does not wait for the asynchronous sign-out. An empty async act lets its pending
    // promises, and the navigation reset that follows them, run before the checks.
    await act(async () => undefined);
    unsubscribe();

    expect(steps).toEqual([
      'signed out: signed in false, AppStack / MainTabNavigator / ProfileNavigator / ProfileScreen',
    ]);
    // A single root route leaves no earlier one to go back to. describeState gives only one path
    // through the tabs, so the whole state is also searched as text for screens kept in a tab that
    // is not selected.
    const history = ref.getRootState();
    expect(history?.routes).toHaveLength(1);
    expect(describeState(history)).toBe(MAIN_TABS_ALONE);
    // Neither the course left open on the main tab nor the profile survives.
    expect(JSON.stringify(history)).not.toMatch(/"name":"(CourseScreen|ProfileScreen)"/);
    // The guest record is checked both in memory and in the store, since clearing either one alone
    // would lose it for the next sign-in or the next start.
    expect(await getToken()).toBeNull();
    expect(guestProgress.getLocalStartedCourses()).toEqual(['c-2']);
    expect(await LocalStore.get(STORAGE_KEYS.GUEST_PROGRESS)).toEqual({
      courses: { 'c-2': { id: 'c-2', papers: [], videos: [] } },
    });
    expect(await LocalStore.get(STORAGE_KEYS.AUTH_SAVED_EMAIL)).toBe('anna@example.com');
  });
});
