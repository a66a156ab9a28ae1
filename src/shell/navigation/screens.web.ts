// The browser's wiring of screens to routes (the phones' is screens.ts, with the same names). Only the
// first route's screen comes with the first script; the others are fetched when one is first shown, so a
// first visit neither downloads nor evaluates the course, sign-in, profile and onboarding code. The screens
// past the first come in one chunk (see laterScreens.ts), fetched ahead once the first screen has settled,
// so that opening a course seldom waits for the network.
import type { ComponentType } from 'react';

import { lazyComponent } from '#/kit';
import { afterStartUp } from '#/platform/afterStartUp';

import type * as native from './screens';

type Screens = typeof native;

const SCREEN_LOAD_FAILED = 'Не удалось загрузить экран. Проверьте подключение к сети и попробуйте ещё раз.';

// Long enough past the load event for the home screen's answer to be drawn before the chunk is evaluated.
const PREFETCH_GRACE_MS = 2000;

const loadLaterScreens = () => import('./laterScreens');

afterStartUp(
  () => {
    // A failed fetch ahead costs nothing: the screen fetches again when it is opened, and says so if it cannot.
    loadLaterScreens().catch(() => undefined);
  },
  { graceMs: PREFETCH_GRACE_MS },
);

const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { message: SCREEN_LOAD_FAILED });

export const OnboardingScreenCategory: Screens['OnboardingScreenCategory'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.OnboardingScreenCategory),
);
export const PermissionPushScreenIos: Screens['PermissionPushScreenIos'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.PermissionPushScreenIos),
);
export const OnboardingScreenCourses: Screens['OnboardingScreenCourses'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.OnboardingScreenCourses),
);

export { HomeScreen } from '#/catalog/HomeScreen';
export const CatalogScreen: Screens['CatalogScreen'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.CatalogScreen),
);
export const MyCourses: Screens['MyCourses'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.MyCourses),
);

export const CourseScreen: Screens['CourseScreen'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.CourseScreen),
);
export const AuthModalScreen: Screens['AuthModalScreen'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.AuthModalScreen),
);

export const ProfileScreen: Screens['ProfileScreen'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.ProfileScreen),
);
export const PersonalScreen: Screens['PersonalScreen'] = lazyScreen(() =>
  loadLaterScreens().then((module) => module.PersonalScreen),
);
