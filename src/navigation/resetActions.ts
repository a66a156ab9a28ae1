import { CommonActions } from '@react-navigation/native';

import type { CourseScreenParams, OnboardingStackParamList, RootStackParamList } from './routes';

// Each reset replaces a whole history with one entry, so back cannot return to what was there.
// They name routes of the root stack only: dispatched from any screen, the nested stacks cannot
// handle them and pass them up, so the root stack is the one that resets. The start-up and the
// screens that end a flow (onboarding, signing out) share them, so they live beside the routes.

type ResetAction = ReturnType<typeof CommonActions.reset>;

export function resetHistoryAndNavigateToAction(name: keyof RootStackParamList): ResetAction {
  return CommonActions.reset({ index: 0, routes: [{ name }] });
}

/** The main tabs, on the main tab with the home screen. */
export function resetToMainNavigatorAction(): ResetAction {
  return resetHistoryAndNavigateToAction('AppStack');
}

/** Onboarding alone, on its first page unless another is named. */
export function resetHistoryAndNavigateToOnboardingAction(
  page: keyof OnboardingStackParamList = 'OnboardingScreenCategory',
): ResetAction {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'OnboardingStack', state: { index: 0, routes: [{ name: page }] } }],
  });
}

/** The course on top of the home screen in the main tab, so its back control leads home. */
export function resetHistoryAndNavigateToCourseScreenAction(params: CourseScreenParams): ResetAction {
  return CommonActions.reset({
    index: 0,
    routes: [
      {
        name: 'AppStack',
        state: {
          index: 0,
          routes: [
            {
              name: 'MainTabNavigator',
              state: {
                index: 0,
                routes: [
                  {
                    name: 'MainNavigator',
                    state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'CourseScreen', params }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
}

export function resetHistoryAndNavigateToScreenAction(
  name: string,
  params?: CourseScreenParams,
): ResetAction {
  if (name === 'CourseScreen' && params) return resetHistoryAndNavigateToCourseScreenAction(params);
  if (name === 'OnboardingStack') return resetHistoryAndNavigateToOnboardingAction();
  return resetToMainNavigatorAction();
}
