/*
 * Checks one path from both ends: what the browser sends as a learner starts a course and opens a
 * block, and what the server's progress record says before and after. The token comes from the
 * backend and is stored on the page before the app opens, so that its requests carry it. Each
 * action is paired with a wait for its request or response, so the later progress read follows
 * answered writes.
 */
import type { Request } from '@playwright/test';

import { STORAGE_KEYS } from '../src/backend/storageKeys';
import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { operationName } from './support/graphql';
import { courseProgress, signInDemoLearner, storeToken } from './support/learning';

// A signed-in learner starts a course the server has no progress of; every opened block reaches the server.

const { id: COURSE_ID, name: COURSE, category: CATEGORY } = JS_COURSE;

/**
 * Takes a name and returns a predicate, which goes straight to waitForRequest; for responses it is
 * applied to response.request().
 */
const isOperation = (name: string) => (request: Request) =>
  request.method() === 'POST' && operationName(request) === name;

test('a signed-in learner starts a course and the backend records the opened blocks', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, home, course, longRead } = pages;
  const access = await signInDemoLearner(backend.url);
  await app.skipOnboarding();
  await storeToken(page, access);

  const before = await courseProgress(backend.url, access.jwtToken, COURSE_ID);
  expect(before.isStarted).toBe(false);

  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });

  // Both waits are set up before the click and awaited after it, since a request sent at once
  // would otherwise be missed.
  const started = page.waitForRequest(isOperation('startCourse'));
  const firstOpened = page.waitForResponse((response) => isOperation('openBlock')(response.request()));
  await course.start();
  const startRequest = await started;
  expect(new URL(startRequest.url()).pathname).toBe('/api/student');
  expect(startRequest.headers()['authorization']).toBe(`Bearer ${access.jwtToken}`);
  await firstOpened;
  await expect(course.video).toContainText('Что умеет JavaScript');

  // Created after the first openBlock answer has arrived, so that answer cannot satisfy this wait.
  const readOpened = page.waitForResponse((response) => isOperation('openBlock')(response.request()));
  await course.openBlock('Переменные и типы данных');
  await readOpened;
  await longRead.expectOpen('Переменные и типы данных');

  const after = await courseProgress(backend.url, access.jwtToken, COURSE_ID);
  expect(after.isStarted).toBe(true);
  const completed = after.blocks.filter((block) => block.isCompleted).map((block) => block.name);
  expect(completed).toEqual(expect.arrayContaining(['Что умеет JavaScript', 'Переменные и типы данных']));
  // arrayContaining tolerates extra blocks, so a block that was not opened is ruled out
  // separately.
  expect(completed).not.toContain('Функции');

  // Nothing was kept on the device for a learner.
  const guestRecord = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    STORAGE_KEYS.GUEST_PROGRESS,
  );
  expect(guestRecord === null || !guestRecord.includes(COURSE_ID)).toBe(true);

  // Back on the course later, the server's progress shows: started, no start button.
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });
  await expect(course.positionStrip).toBeVisible();
  await expect(course.startButton).toHaveCount(0);
});
