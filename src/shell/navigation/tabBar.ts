import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { getFreshToken } from '#/backend/session';

import type { AppStackScreenProps, MainTabParamList } from '#/navigation/routes';

type TabName = keyof MainTabParamList;
type TabNavigation = BottomTabNavigationProp<MainTabParamList>;
/** The navigation of the screen that holds the tabs: it reaches the root's routes (the modal). */
type AppNavigation = AppStackScreenProps<'MainTabNavigator'>['navigation'];
type TabRoute = RouteProp<MainTabParamList, TabName>;
type TabPressEvent = { preventDefault(): void };

/** The tab bar makes way for a course: hidden while the shown tab's top screen is CourseScreen. */
export function isTabBarHidden(route: TabRoute): boolean {
  return getFocusedRouteNameFromRoute(route) === 'CourseScreen';
}

/** Whether a tab navigator state shows the profile tab. */
export function isProfileTabShown(state: { index: number; routes: readonly { name: string }[] }): boolean {
  return state.routes[state.index]?.name === 'ProfileNavigator';
}

/** The main tab always opens on the home screen: what lies above it in its stack is dropped. */
export function onMainTabPress(event: TabPressEvent, navigation: TabNavigation): void {
  event.preventDefault();
  navigation.navigate('MainNavigator', { screen: 'HomeScreen', pop: true });
}

/** Selecting the tab is all it does; a course open on it stays open. */
export function onMyCoursesTabPress(event: TabPressEvent, navigation: TabNavigation): void {
  event.preventDefault();
  navigation.navigate('MyCoursesNavigator');
}

/** A signed-in learner sees their profile; a guest is asked to sign in, and then lands on the tab. */
export async function onProfileTabPress(
  event: TabPressEvent,
  navigation: TabNavigation,
  app: AppNavigation,
): Promise<void> {
  event.preventDefault();
  const token = await getFreshToken().catch(() => null);
  if (token) {
    navigation.navigate('ProfileNavigator', {
      screen: 'ProfileScreen',
      params: { userId: null, backButton: false },
      pop: true,
    });
    return;
  }
  app.navigate('ModalStack', {
    screen: 'AuthModalScreen',
    params: { onSignIn: () => navigation.navigate('ProfileNavigator') },
  });
}
