import type { ComponentType } from 'react';

import { placeholderScreen } from './placeholders';
import type { GoToCourse } from '#/backend/routes';

// A stand-in for every entry of screens.ts, for tests of the navigation itself: they check
// routes and bars, not what the screens (built and tested on their own) do when they load.

export const OnboardingScreenCategory = placeholderScreen('OnboardingScreenCategory');
export const PermissionPushScreenIos = placeholderScreen('PermissionPushScreenIos');
export const OnboardingScreenCourses = placeholderScreen('OnboardingScreenCourses');
export const HomeScreen = placeholderScreen('HomeScreen');
export const CatalogScreen = placeholderScreen('CatalogScreen');
export const MyCourses: ComponentType<{ goToCourse: GoToCourse }> = placeholderScreen('MyCourses');
export const CourseScreen = placeholderScreen('CourseScreen');
export const AuthModalScreen = placeholderScreen('AuthModalScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const PersonalScreen = placeholderScreen('PersonalScreen');
