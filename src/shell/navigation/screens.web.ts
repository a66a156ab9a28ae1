// The browser's wiring of screens to routes (the phones' is screens.ts, with the same names). Only the
// first route's screen comes with the first script; the others (laterScreens.ts) come as one chunk, so a first
// visit does not evaluate the course, sign-in, profile and onboarding code before its first screen. The page
// fetches the chunk while the learner reads the first screen (a prefetch link the web export adds), and once
// that screen has settled its code runs, so that opening a course or a category shows it at once.
import type { ComponentType } from 'react';

import { lazyComponent } from '#/kit';
import { afterStartUp } from '#/platform/afterStartUp';

import { shellTexts } from '../texts';

import type * as later from './laterScreens';

type LaterScreens = typeof later;

// Long enough past the load event for the home screen's answer to be drawn before the chunk is evaluated.
const PREFETCH_GRACE_MS = 2000;

const loadLaterScreens = () => import('./laterScreens');

const laterScreens: { preload(): Promise<void> }[] = [];

afterStartUp(
  () => {
    // A failed fetch ahead costs nothing: the screen fetches again when it is opened, and says so if it cannot.
    for (const screen of laterScreens) void screen.preload();
  },
  { graceMs: PREFETCH_GRACE_MS },
);

/** The later screen of this name, drawn once the chunk has come (the kit's spinner until then). */
const onDemand = <K extends keyof LaterScreens>(name: K): LaterScreens[K] => {
  // The screens' props differ: each entry is typed as its screen by name, which a generic call cannot follow.
  const load = (): Promise<ComponentType<object>> =>
    loadLaterScreens().then((module) => module[name] as ComponentType<object>);
  const screen = lazyComponent(load, { message: shellTexts.screenLoadFailed });
  laterScreens.push(screen);
  return screen as LaterScreens[K];
};

export { HomeScreen } from '#/catalog/HomeScreen';

export const OnboardingScreenCategory = onDemand('OnboardingScreenCategory');
export const PermissionPushScreenIos = onDemand('PermissionPushScreenIos');
export const OnboardingScreenCourses = onDemand('OnboardingScreenCourses');
export const CatalogScreen = onDemand('CatalogScreen');
export const MyCourses = onDemand('MyCourses');
export const CourseScreen = onDemand('CourseScreen');
export const AuthModalScreen = onDemand('AuthModalScreen');
export const ProfileScreen = onDemand('ProfileScreen');
export const PersonalScreen = onDemand('PersonalScreen');
