/*
 * Pairs the screens with their status bar settings and exports them under route names for the
 * navigators to register. The wrapping runs once, at import, so each route keeps one component
 * identity; wrapping during a render would make a new component type each time and remount the
 * screen, losing its state.
 */
import { withStatusBar, PURE_BLACK, WHITE } from '#/kit';

import { MyCoursesScreen as MyCoursesWrapper } from './MyCoursesScreen';
import * as screens from './screens';

// Each route's status bar. Not listed settings keep the defaults: translucent, transparent, shown.

const DARK_OVER_CONTENT = { barStyle: 'dark-content', translucent: true } as const;
const LIGHT_OVER_CONTENT = { barStyle: 'light-content', translucent: true } as const;
/**
 * Unlike the two settings above, the bar is not translucent, so on Android the content starts
 * below it instead of running underneath.
 */
const DARK_ABOVE_CONTENT = { barStyle: 'dark-content', translucent: false } as const;

export const OnboardingScreenCategory = withStatusBar(screens.OnboardingScreenCategory, DARK_OVER_CONTENT);
export const OnboardingScreenCourses = withStatusBar(screens.OnboardingScreenCourses, DARK_OVER_CONTENT);
// The push-permission page is not wrapped: it leaves the bar as it finds it.
export const PermissionPushScreenIos = screens.PermissionPushScreenIos;

export const HomeScreen = withStatusBar(screens.HomeScreen, LIGHT_OVER_CONTENT);
export const CatalogScreen = withStatusBar(screens.CatalogScreen, LIGHT_OVER_CONTENT);
/**
 * Wraps the component from its own module, not an entry of screens.
 */
export const MyCoursesScreen = withStatusBar(MyCoursesWrapper, LIGHT_OVER_CONTENT);
export const CourseScreen = withStatusBar(screens.CourseScreen, {
  barStyle: 'light-content',
  translucent: false,
  backgroundColor: PURE_BLACK,
});

export const ProfileScreen = withStatusBar(screens.ProfileScreen, DARK_ABOVE_CONTENT);
export const PersonalScreen = withStatusBar(screens.PersonalScreen, DARK_ABOVE_CONTENT);

export const AuthModalScreen = withStatusBar(screens.AuthModalScreen, {
  barStyle: 'dark-content',
  translucent: false,
  backgroundColor: WHITE,
});
