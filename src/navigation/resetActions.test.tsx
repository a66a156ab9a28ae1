/*
 * Checks that each reset action leaves exactly the history it promises, whatever was open before.
 * A settled navigation tree is rendered, moved deep into another tab, and given the action through
 * its ref; the root state is then compared as a short path text. A last test checks that
 * parameters reach the focused screen.
 */
import { act } from '@testing-library/react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import {
  resetHistoryAndNavigateToAction,
  resetHistoryAndNavigateToCourseScreenAction,
  resetHistoryAndNavigateToOnboardingAction,
  resetHistoryAndNavigateToScreenAction,
  resetToMainNavigatorAction,
} from './resetActions';
import { describeState, MAIN_TABS, renderSettledTree } from '#/testing/testNavigation';

// The navigation is under test here, not the screens: each route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens(),
);

/**
 * In these texts a slash goes one navigator deeper and a comma separates routes of the same stack.
 * COURSE therefore has the home screen beneath the course, which gives going back somewhere to
 * land.
 */
const MAIN = 'AppStack / MainTabNavigator / MainNavigator / HomeScreen';
const COURSE = 'AppStack / MainTabNavigator / MainNavigator / HomeScreen,CourseScreen';
const ONBOARDING = 'OnboardingStack / OnboardingScreenCategory';

describe('reset actions', () => {
  it.each([
    ['resetToMainNavigatorAction', resetToMainNavigatorAction(), MAIN],
    ['resetHistoryAndNavigateToAction(AppStack)', resetHistoryAndNavigateToAction('AppStack'), MAIN],
    ['resetHistoryAndNavigateToOnboardingAction', resetHistoryAndNavigateToOnboardingAction(), ONBOARDING],
    [
      'resetHistoryAndNavigateToOnboardingAction(OnboardingScreenCourses)',
      resetHistoryAndNavigateToOnboardingAction('OnboardingScreenCourses'),
      'OnboardingStack / OnboardingScreenCourses',
    ],
    [
      'resetHistoryAndNavigateToCourseScreenAction',
      resetHistoryAndNavigateToCourseScreenAction({ courseId: 'c-1' }),
      COURSE,
    ],
    [
      'the screen action with CourseScreen',
      resetHistoryAndNavigateToScreenAction('CourseScreen', { courseId: 'c-1' }),
      COURSE,
    ],
    [
      'the screen action with OnboardingStack',
      resetHistoryAndNavigateToScreenAction('OnboardingStack'),
      ONBOARDING,
    ],
    ['the screen action with AppStack', resetHistoryAndNavigateToScreenAction('AppStack'), MAIN],
    ['the screen action with HomeScreen', resetHistoryAndNavigateToScreenAction('HomeScreen'), MAIN],
  ])(
    '%s, dispatched deep in the profile tab, replaces the whole history',
    async (_name, action, expected) => {
      const { ref } = await renderSettledTree(MAIN_TABS);
      // Builds the history that must disappear. The course id 'old' serves as a marker, searched
      // for in the serialized state at the end.
      act(() => {
        ref.navigate('AppStack', {
          screen: 'MainTabNavigator',
          params: {
            screen: 'ProfileNavigator',
            params: { screen: 'CourseScreen', params: { courseId: 'old' } },
          },
        });
      });
      act(() => ref.dispatch(action));

      const state = ref.getRootState();
      // A plain navigation could add a second root route beside the old one; a reset leaves one.
      expect(state?.routes).toHaveLength(1);
      expect(describeState(state)).toBe(expected);
      // Nothing of the profile tab's history survives.
      expect(JSON.stringify(state)).not.toContain('"old"');
    },
  );

  it('hands the course its parameters', async () => {
    const { ref } = await renderSettledTree(MAIN_TABS);
    // The parameters pass through the nested navigators, so they are read from the focused route
    // at the bottom and not from the root.
    act(() => ref.dispatch(resetHistoryAndNavigateToCourseScreenAction({ courseId: 'c-1', blockId: 'b-2' })));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'CourseScreen',
      params: { courseId: 'c-1', blockId: 'b-2' },
    });
  });
});
