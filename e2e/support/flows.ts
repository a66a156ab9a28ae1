import type { BrowserContext } from '@playwright/test';

import type { Pages } from '../pages';
import { JS_COURSE } from './demo';
import { completeFiveBlocks, signInDemoLearner, storeToken } from './learning';

// The first steps several journeys take alike, before each goes its own way.

/** A returning visitor who holds the demo learner's token before the app opens. Call before `app.open`. */
export async function asDemoLearner({ app }: Pages, backendUrl: string): Promise<void> {
  await app.skipOnboarding();
  await storeToken(app.page, await signInDemoLearner(backendUrl));
}

/** The demo learner, signed in, on their own profile through the tab bar. */
export async function openOwnProfile(pages: Pages, backendUrl: string): Promise<void> {
  await asDemoLearner(pages, backendUrl);
  await pages.app.open();
  await pages.tabBar.open('profile');
}

/** The demo learner, signed in, in their own profile's editor. */
export async function openOwnProfileEditor(pages: Pages, backendUrl: string): Promise<void> {
  await openOwnProfile(pages, backendUrl);
  await pages.profile.openEditor();
}

/** From the home screen, the programming course reached through its category, started. */
export async function startJsCourse({ app, home, course }: Pages): Promise<void> {
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.start();
}

/** The programming course's first long read, the one with a web link and a picture. */
export const LINKED_LONG_READ = 'Переменные и типы данных';

/** Starts the programming course and opens its long read with the web link. */
export async function openLinkedLongRead(pages: Pages): Promise<void> {
  await startJsCourse(pages);
  await pages.course.openBlock(LINKED_LONG_READ);
  await pages.longRead.expectOpen(LINKED_LONG_READ);
}

/** The demo learner's programming course with five blocks done, so the invitation to rate it shows. */
export async function reachRatingInvitation(pages: Pages, backendUrl: string): Promise<void> {
  await asDemoLearner(pages, backendUrl);
  await startJsCourse(pages);
  await completeFiveBlocks(pages.course, pages.longRead, pages.testViewer);
}

/** The outside site the long reads link to is not reachable from the test machine; answering for it shows a page was opened. */
export async function answerForOutsideSite(context: BrowserContext): Promise<void> {
  await context.route('https://talvoro.example/**', (route) => route.fulfill({ body: 'sandbox' }));
}
