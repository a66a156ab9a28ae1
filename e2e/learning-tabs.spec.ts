import type { Locator, Page } from '@playwright/test';

import { test, expect } from './fixtures';
import type { Pages } from './pages';
import { JS_COURSE } from './support/demo';

// The course tabs under a title that folds away as a page scrolls: a page left half way springs to an edge, and the
// title stays as open as it was when the learner switches tabs.

async function openCourse({ app, home }: Pages) {
  await app.skipOnboarding();
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
}

const scrollTop = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

/** Remembers how far down a page has been since the last call, so a page that sprang back can be told from one that never moved. */
async function watchDeepest(page: Locator) {
  await page.evaluate((element) => {
    const watched = element as HTMLElement & { deepest?: number };
    watched.deepest = element.scrollTop;
    element.addEventListener('scroll', () => {
      watched.deepest = Math.max(watched.deepest ?? 0, element.scrollTop);
    });
  });
  return () => page.evaluate((element) => (element as HTMLElement & { deepest?: number }).deepest ?? 0);
}

async function wheel(app: Page, over: Locator, dy: number) {
  const box = await over.boundingBox();
  if (!box) throw new Error('the page is not on screen');
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.wheel(0, dy);
}

test('a page left with the title half shown springs open or closed, and the title keeps its state across tabs', async ({
  app,
  pages,
}) => {
  const { course } = pages;
  await openCourse(pages);
  const title = course.title;
  await expect(title.getByText('JavaScript для начинающих')).toBeVisible();
  const open = await course.titleShown();
  expect(open).toBeGreaterThan(40);

  await course.openTab('Описание');
  const description = course.description;
  await expect(description.getByText(/Язык, на котором работает веб/)).toBeVisible();
  // The pages slide sideways to the chosen one; a wheel turned meanwhile moves nothing.
  await expect.poll(async () => (await description.boundingBox())?.x).toBe(0);

  // A little way down and let go: back to the top, the title fully open.
  const deepest = await watchDeepest(description);
  await wheel(app, description, 30);
  await expect.poll(deepest).toBeGreaterThanOrEqual(25);
  await expect.poll(() => scrollTop(description)).toBe(0);
  await expect.poll(() => course.titleShown()).toBeCloseTo(open, 0);

  // Past half of the title: on until the title is gone and the tab bar is at the top.
  await wheel(app, description, Math.ceil(open / 2) + 5);
  await expect.poll(() => course.titleShown()).toBe(0);
  await expect.poll(() => scrollTop(description)).toBeCloseTo(open, 0);

  // The short block list takes over the closed title: its first row sits right under the tab bar.
  await course.openTab('Программа');
  const firstRow = course.block('Что умеет JavaScript');
  const bar = course.tabList;
  await expect
    .poll(async () => {
      const [row, tabs] = await Promise.all([firstRow.boundingBox(), bar.boundingBox()]);
      return row && tabs ? Math.round(row.y - (tabs.y + tabs.height)) : null;
    })
    .toBe(0);
  expect(await course.titleShown()).toBe(0);

  // Scrolling the list back up opens the title again.
  await expect.poll(async () => (await firstRow.boundingBox())?.x).toBe(0);
  await wheel(app, course.lessons, -400);
  await expect.poll(() => course.titleShown()).toBeCloseTo(open, 0);
  await expect(title.getByText('JavaScript для начинающих')).toBeVisible();
});
