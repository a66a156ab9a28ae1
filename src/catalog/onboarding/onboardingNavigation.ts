import { CommonActions } from '@react-navigation/native';

// The resets onboarding ends with. They name routes of the root stack, which handles them from
// inside the onboarding stack; the history is replaced, so back never returns to onboarding.

type ResetAction = ReturnType<typeof CommonActions.reset>;

/** The main tabs on the home screen. */
export function resetToMainTabs(): ResetAction {
  return CommonActions.reset({ index: 0, routes: [{ name: 'AppStack' }] });
}

/** The course on top of the home screen in the main tab, so its back control leads home. */
export function resetToCourse(courseId: string): ResetAction {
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
                    state: {
                      index: 1,
                      routes: [{ name: 'HomeScreen' }, { name: 'CourseScreen', params: { courseId } }],
                    },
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

/** Onboarding again, on the course proposal (the push page's way on). */
export function resetToCourseProposal(): ResetAction {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'OnboardingStack', state: { index: 0, routes: [{ name: 'OnboardingScreenCourses' }] } }],
  });
}
