import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { resetSessionForTests } from '#/backend/session';
import { allowLibraryWarning } from '#/testing/quietWarnings';

import * as analytics from './navigationAnalytics';
import { describeState, MAIN_TABS, renderTree } from '#/testing/testNavigation';

// The navigation is under test here, not the screens: each route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens(),
);

/**
 * The main tab with a course over the home screen; the inner index 1 is what puts the course on
 * top.
 */
const openCourseOnMainTab = {
  index: 0,
  routes: [
    {
      name: 'AppStack',
      state: {
        routes: [
          {
            name: 'MainTabNavigator',
            state: {
              index: 0,
              routes: [
                {
                  name: 'MainNavigator',
                  state: {
                    index: 1,
                    routes: [{ name: 'HomeScreen' }, { name: 'CourseScreen', params: { courseId: 'c-1' } }],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};

/**
 * Starts on the main tab as a guest unless told otherwise, and returns the tree so that tests can
 * use its navigation ref.
 */
async function renderTabs(initialState = MAIN_TABS, options: { signedIn?: boolean } = {}) {
  const tree = renderTree(initialState, options);
  // Lets the icon font settle, so later updates belong to the test's own steps.
  await act(async () => undefined);
  return tree;
}

describe('the tab bar', () => {
  // Keeps the session of a signed-in test from reaching a later one that expects a guest.
  afterEach(() => resetSessionForTests(null));

  it('is hidden while a course is on top of the shown tab and back when the learner leaves it', async () => {
    const { ref } = await renderTabs();
    expect(screen.getByTestId('tab.main')).toBeVisible();

    act(() =>
      ref.navigate('AppStack', {
        screen: 'MainTabNavigator',
        params: { screen: 'MainNavigator', params: { screen: 'CourseScreen', params: { courseId: 'c-1' } } },
      }),
    );
    expect(screen.getByTestId('screen.CourseScreen')).toBeVisible();
    expect(screen.queryByTestId('tab.main')).toBeNull();
    // The bar is hidden but still mounted, so the default query misses it and one that includes
    // hidden elements finds it.
    expect(screen.getByTestId('tab.main', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.goBack());
    expect(screen.getByTestId('tab.main')).toBeVisible();
  });

  it('takes the main tab back to the home screen from another tab', async () => {
    const { ref } = await renderTabs(openCourseOnMainTab);
    // Switches tabs without touching the main tab's stack, so the course is still open there when
    // its button is pressed.
    act(() =>
      ref.navigate('AppStack', { screen: 'MainTabNavigator', params: { screen: 'MyCoursesNavigator' } }),
    );
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MyCoursesNavigator / MyCoursesScreen',
    );

    // The press navigates to HomeScreen with pop set, which removes the course above it; a stack
    // of HomeScreen alone proves that.
    fireEvent.press(screen.getByTestId('tab.main'));
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MainNavigator / HomeScreen',
    );
  });

  it('leaves a course open on the my-courses tab when that tab is selected again', async () => {
    const { ref } = await renderTabs();
    fireEvent.press(screen.getByTestId('tab.myCourses'));
    act(() =>
      ref.navigate('AppStack', {
        screen: 'MainTabNavigator',
        params: {
          screen: 'MyCoursesNavigator',
          params: { screen: 'CourseScreen', params: { courseId: 'c-1' } },
        },
      }),
    );
    act(() => ref.navigate('AppStack', { screen: 'MainTabNavigator', params: { screen: 'MainNavigator' } }));
    // This press names no inner screen, so the tab's stack comes back as it was left, with the
    // course still over the list.
    fireEvent.press(screen.getByTestId('tab.myCourses'));
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MyCoursesNavigator / MyCoursesScreen,CourseScreen',
    );
  });

  it('opens the own profile for a signed-in learner', async () => {
    const { ref } = await renderTabs(MAIN_TABS, { signedIn: true });
    fireEvent.press(screen.getByTestId('tab.profile'));

    // The press handler awaits the token before it navigates, so the route changes only after the
    // press has returned.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen'));
    expect(ref.getCurrentRoute()?.params).toEqual({ userId: null, backButton: false });
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / ProfileNavigator / ProfileScreen',
    );
  });

  it('asks a guest to sign in, and a sign-in ends on the profile tab', async () => {
    // The modal takes its follow-up as a callback parameter, which never goes into an address; React Navigation
    // warns about any such parameter.
    allowLibraryWarning('Non-serializable values were found in the navigation state');
    const { ref } = await renderTabs();
    fireEvent.press(screen.getByTestId('tab.profile'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('AuthModalScreen'));
    // The modal sits in the root stack beside AppStack, not inside a tab, so the tabs stay in
    // place beneath it.
    expect(describeState(ref.getRootState())).toBe('AppStack,ModalStack / AuthModalScreen');

    const params = ref.getCurrentRoute()?.params;
    // The route's params are a union over all screens, so the callback's presence is checked
    // before it is read. The test then calls it itself, in place of a completed sign-in.
    const onSignIn = params && 'onSignIn' in params ? params.onSignIn : undefined;
    expect(onSignIn).toEqual(expect.any(Function));
    // Selecting the tab brings the tabs forward, which also takes the modal away.
    act(() => onSignIn?.());
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / ProfileNavigator / ProfileScreen',
    );
  });

  it('leaves the previous tab shown when a guest closes the sign-in modal', async () => {
    const { ref } = await renderTabs();
    fireEvent.press(screen.getByTestId('tab.myCourses'));
    fireEvent.press(screen.getByTestId('tab.profile'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('AuthModalScreen'));
    // For a guest the profile press opens the modal without selecting the profile tab, so closing
    // it uncovers the my-courses tab.
    act(() => ref.goBack());
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MyCoursesNavigator / MyCoursesScreen',
    );
  });

  it('logs the profile page on every change of state while the profile tab is shown', async () => {
    // The spy is set before rendering so that it also sees calls made while the tabs first appear.
    const logProfilePage = jest.spyOn(analytics, 'logProfilePage');
    const { ref } = await renderTabs(MAIN_TABS, { signedIn: true });
    fireEvent.press(screen.getByTestId('tab.myCourses'));
    expect(logProfilePage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab.profile'));
    await waitFor(() => expect(logProfilePage).toHaveBeenCalled());
    // Arriving may log more than once, so the count so far is the baseline, and opening a course
    // inside the tab has to raise it.
    const onArrival = logProfilePage.mock.calls.length;
    act(() =>
      ref.navigate('AppStack', {
        screen: 'MainTabNavigator',
        params: {
          screen: 'ProfileNavigator',
          params: { screen: 'CourseScreen', params: { courseId: 'c-1' } },
        },
      }),
    );
    expect(logProfilePage.mock.calls.length).toBeGreaterThan(onArrival);

    act(() => ref.goBack());
    // Counted after going back, since that is itself a change of state within the profile tab.
    // From here on, neither the switch to the main tab nor the catalog opened there may add a
    // call, because the state they lead to shows another tab.
    const beforeLeaving = logProfilePage.mock.calls.length;
    fireEvent.press(screen.getByTestId('tab.main'));
    act(() =>
      ref.navigate('AppStack', {
        screen: 'MainTabNavigator',
        params: {
          screen: 'MainNavigator',
          params: { screen: 'CatalogScreen', params: { name: 'IT', categories: ['it'] } },
        },
      }),
    );
    expect(logProfilePage).toHaveBeenCalledTimes(beforeLeaving);
  });
});
