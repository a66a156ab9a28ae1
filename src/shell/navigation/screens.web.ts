// The browser's wiring of screens to routes (the phones' is screens.ts, with the same names). Only the
// first route's screen comes with the first script; every other screen is fetched when it is first shown,
// so a first visit neither downloads nor evaluates the course, sign-in, profile and onboarding code.
import type { ComponentType } from 'react';

import { lazyComponent } from '#/kit';

import type * as native from './screens';

type Screens = typeof native;

const SCREEN_LOAD_FAILED = 'Не удалось загрузить экран. Проверьте подключение к сети и попробуйте ещё раз.';

const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { message: SCREEN_LOAD_FAILED });

export const OnboardingScreenCategory: Screens['OnboardingScreenCategory'] = lazyScreen(() =>
  import('./onboardingScreens').then((module) => module.OnboardingScreenCategory),
);
export const PermissionPushScreenIos: Screens['PermissionPushScreenIos'] = lazyScreen(() =>
  import('./onboardingScreens').then((module) => module.PermissionPushScreenIos),
);
export const OnboardingScreenCourses: Screens['OnboardingScreenCourses'] = lazyScreen(() =>
  import('./onboardingScreens').then((module) => module.OnboardingScreenCourses),
);

export { HomeScreen } from '#/catalog/HomeScreen';
export const CatalogScreen: Screens['CatalogScreen'] = lazyScreen(() =>
  import('#/catalog/CatalogScreen').then((module) => module.CatalogScreen),
);
export const MyCourses: Screens['MyCourses'] = lazyScreen(() =>
  import('#/catalog/MyCourses').then((module) => module.MyCourses),
);

export const CourseScreen: Screens['CourseScreen'] = lazyScreen(() =>
  import('#/courses/CourseScreen').then((module) => module.CourseScreen),
);
export const AuthModalScreen: Screens['AuthModalScreen'] = lazyScreen(() =>
  import('#/courses/AuthModalScreen').then((module) => module.AuthModalScreen),
);

export const ProfileScreen: Screens['ProfileScreen'] = lazyScreen(() =>
  import('#/profile').then((module) => module.ProfileScreen),
);
export const PersonalScreen: Screens['PersonalScreen'] = lazyScreen(() =>
  import('#/profile').then((module) => module.PersonalScreen),
);
