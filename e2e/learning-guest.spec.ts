import type { Page } from '@playwright/test';

import { test, expect } from './fixtures';
import { skipOnboarding } from './support/learning';

// A guest finds a course on the home screen and works through its first blocks; progress stays on the device.

const COURSE = 'JavaScript для начинающих';

/** Home, the programming category, the course card: the way a visitor finds it. */
async function openCourseFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('screen.HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Программирование' }).click();
  await expect(page.getByTestId('screen.CatalogScreen')).toBeVisible();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByTestId('screen.CourseScreen')).toBeVisible();
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const viewer = (page: Page) => page.getByTestId('longread');
const video = (page: Page) => page.getByTestId('course.video');

test.beforeEach(async ({ app }) => {
  await skipOnboarding(app);
});

test('a guest starts a course and goes through its blocks, then comes back to it', async ({ app }) => {
  await app.goto('/');
  await openCourseFromHome(app);

  // Not started yet: the start button, no position strip.
  const start = app.getByRole('button', { name: 'Начать курс' });
  await expect(start).toBeVisible();
  await expect(app.getByTestId('course.position-strip')).toHaveCount(0);

  await start.click();
  await expect(start).toHaveCount(0);
  await expect(app.getByTestId('course.position-strip')).toBeVisible();
  // Drawn, not only laid out: a black strip with the white bullet at the first of six blocks.
  await expect(app.getByTestId('course.position-strip')).toHaveCSS('background-color', 'rgb(18, 22, 33)');
  const bullet = app.getByTestId('course.position-bullet');
  await expect(bullet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bullet).toHaveCSS('left', '2px');
  await expect(bullet).toHaveCSS('width', '64px');
  await expect(video(app)).toContainText('Что умеет JavaScript');

  // A long read opens in the viewer; next goes on to the video after it.
  await row(app, 'Переменные и типы данных').click();
  await expect(viewer(app).getByText('Переменные и типы данных', { exact: true })).toBeVisible();
  await viewer(app).getByRole('button', { name: 'Следующий блок' }).click();
  await expect(viewer(app)).toHaveCount(0);
  await expect(video(app)).toContainText('Функции');

  // Back to the long read, and previous goes to the video before it.
  await row(app, 'Переменные и типы данных').click();
  await expect(viewer(app).getByText('Переменные и типы данных', { exact: true })).toBeVisible();
  await viewer(app).getByRole('button', { name: 'Предыдущий блок' }).click();
  await expect(viewer(app)).toHaveCount(0);
  await expect(video(app)).toContainText('Что умеет JavaScript');

  // Leave, and come back: the course counts as started and the opened blocks are marked.
  await video(app).getByRole('button', { name: 'Назад' }).click();
  await app.getByRole('button', { name: 'Назад' }).first().click();
  await openCourseFromHome(app);
  await expect(app.getByTestId('course.position-strip')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Начать курс' })).toHaveCount(0);
  for (const opened of ['Что умеет JavaScript', 'Переменные и типы данных', 'Функции']) {
    await expect(row(app, opened)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(row(app, 'События на странице')).toHaveAttribute('aria-checked', 'false');

  // Progress is the device's: a new start keeps it.
  await app.goto('/');
  await openCourseFromHome(app);
  await expect(app.getByRole('button', { name: 'Начать курс' })).toHaveCount(0);
});

test('the share control offers the course landing address', async ({ app, backend }) => {
  await app.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedItems: shared });
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await app.goto('/');
  await openCourseFromHome(app);
  await app.getByTestId('course.picture').getByRole('button', { name: 'Поделиться' }).click();

  const landing = `${backend.url}/courses/course-17/landing`;
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems))
    .toEqual([expect.objectContaining({ text: `${landing} ${COURSE}`, url: landing })]);
  // And the address is a page the site serves.
  const page = await fetch(landing);
  expect(page.status).toBe(200);
});
