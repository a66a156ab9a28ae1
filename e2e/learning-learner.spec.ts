import type { Page, Request } from '@playwright/test';

import { test, expect } from './fixtures';
import { operationName } from './support/graphql';
import { courseProgress, signInDemoLearner, skipOnboarding, storeToken } from './support/learning';

// A signed-in learner starts a course the server has no progress of; every opened block reaches the server.

const COURSE = 'JavaScript для начинающих';
const COURSE_ID = 'course-17';

async function openCourse(page: Page): Promise<void> {
  await expect(page.getByTestId('screen.HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Программирование' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByTestId('screen.CourseScreen')).toBeVisible();
}

const isOperation = (name: string) => (request: Request) =>
  request.method() === 'POST' && operationName(request) === name;

test('a signed-in learner starts a course and the backend records the opened blocks', async ({
  app,
  backend,
}) => {
  const access = await signInDemoLearner(backend.url);
  await skipOnboarding(app);
  await storeToken(app, access);

  const before = await courseProgress(backend.url, access.jwtToken, COURSE_ID);
  expect(before.isStarted).toBe(false);

  await app.goto('/');
  await openCourse(app);

  const started = app.waitForRequest(isOperation('startCourse'));
  const firstOpened = app.waitForResponse((response) => isOperation('openBlock')(response.request()));
  await app.getByRole('button', { name: 'Начать курс' }).click();
  const startRequest = await started;
  expect(new URL(startRequest.url()).pathname).toBe('/api/student');
  expect(startRequest.headers()['authorization']).toBe(`Bearer ${access.jwtToken}`);
  await firstOpened;
  await expect(app.getByTestId('course.video')).toContainText('Что умеет JavaScript');

  const readOpened = app.waitForResponse((response) => isOperation('openBlock')(response.request()));
  await app.getByRole('button', { name: 'Переменные и типы данных', exact: true }).click();
  await readOpened;
  await expect(
    app.getByTestId('longread').getByText('Переменные и типы данных', { exact: true }),
  ).toBeVisible();

  const after = await courseProgress(backend.url, access.jwtToken, COURSE_ID);
  expect(after.isStarted).toBe(true);
  const completed = after.blocks.filter((block) => block.isCompleted).map((block) => block.name);
  expect(completed).toEqual(expect.arrayContaining(['Что умеет JavaScript', 'Переменные и типы данных']));
  expect(completed).not.toContain('Функции');

  // Nothing was kept on the device for a learner.
  const guestRecord = await app.evaluate(() => window.localStorage.getItem('GUEST_PROGRESS'));
  expect(guestRecord === null || !guestRecord.includes(COURSE_ID)).toBe(true);

  // Back on the course later, the server's progress shows: started, no start button.
  await app.goto('/');
  await openCourse(app);
  await expect(app.getByTestId('course.position-strip')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Начать курс' })).toHaveCount(0);
});
