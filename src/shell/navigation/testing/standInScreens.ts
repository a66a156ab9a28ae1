import type { ComponentType } from 'react';

import { standInScreen } from './standIn';
import type { GoToCourse } from '#/backend/routes';

// A stand-in for every entry of screens.ts, for tests of the navigation itself: they check
// routes and bars, not what the screens (built and tested on their own) do when they load.

export const OnboardingScreenCategory = standInScreen('OnboardingScreenCategory');
export const PermissionPushScreenIos = standInScreen('PermissionPushScreenIos');
export const OnboardingScreenCourses = standInScreen('OnboardingScreenCourses');
export const HomeScreen = standInScreen('HomeScreen');
export const CatalogScreen = standInScreen('CatalogScreen');
export const MyCourses: ComponentType<{ goToCourse: GoToCourse }> = standInScreen('MyCourses');
export const CourseScreen = standInScreen('CourseScreen');
export const AuthModalScreen = standInScreen('AuthModalScreen');
export const ProfileScreen = standInScreen('ProfileScreen');
export const PersonalScreen = standInScreen('PersonalScreen');
