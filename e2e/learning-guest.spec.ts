import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';

// A guest finds a course on the home screen and works through its first blocks; progress stays on the device.

const { name: COURSE, category: CATEGORY } = JS_COURSE;

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a guest starts a course and goes through its blocks, then comes back to it', async ({ pages }) => {
  const { app, home, catalog, course, longRead } = pages;
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });

  // Not started yet: the start button, no position strip.
  await expect(course.startButton).toBeVisible();
  await expect(course.positionStrip).toHaveCount(0);

  await course.start();
  await expect(course.startButton).toHaveCount(0);
  await expect(course.positionStrip).toBeVisible();
  // Drawn, not only laid out: a black strip with the white bullet at the first of six blocks.
  await expect(course.positionStrip).toHaveCSS('background-color', 'rgb(18, 22, 33)');
  await expect(course.positionBullet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(course.positionBullet).toHaveCSS('left', '2px');
  await expect(course.positionBullet).toHaveCSS('width', '64px');
  await expect(course.video).toContainText('Что умеет JavaScript');

  // A long read opens in the viewer; next goes on to the video after it.
  await course.openBlock('Переменные и типы данных');
  await longRead.expectOpen('Переменные и типы данных');
  await longRead.next();
  await longRead.expectClosed();
  await expect(course.video).toContainText('Функции');

  // Back to the long read, and previous goes to the video before it.
  await course.openBlock('Переменные и типы данных');
  await longRead.expectOpen('Переменные и типы данных');
  await longRead.previous();
  await longRead.expectClosed();
  await expect(course.video).toContainText('Что умеет JavaScript');

  // Leave, and come back: the course counts as started and the opened blocks are marked.
  await course.back();
  await catalog.back();
  await home.openCourse(COURSE, { category: CATEGORY });
  await expect(course.positionStrip).toBeVisible();
  await expect(course.startButton).toHaveCount(0);
  for (const opened of ['Что умеет JavaScript', 'Переменные и типы данных', 'Функции']) {
    await expect(course.block(opened)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(course.block('События на странице')).toHaveAttribute('aria-checked', 'false');

  // Progress is the device's: a new start keeps it.
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });
  await expect(course.startButton).toHaveCount(0);
});

test('the share control offers the course landing address', async ({ app: page, pages, backend }) => {
  const { app, home, course } = pages;
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedItems: shared });
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });
  await course.share();

  const landing = `${backend.url}/courses/${JS_COURSE.id}/landing`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems))
    .toEqual([expect.objectContaining({ text: `${landing} ${COURSE}`, url: landing })]);
  // And the address is a page the site serves.
  const landingPage = await fetch(landing);
  expect(landingPage.status).toBe(200);
});
