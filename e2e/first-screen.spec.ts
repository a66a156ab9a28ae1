import type { Page, Request } from '@playwright/test';

import { STORAGE_KEYS } from '../src/backend/storageKeys';
import { testIds } from '../src/kit/testIds';
import { test, expect } from './fixtures';
import type { Pages } from './pages';
import type { Backend } from './support/backend';
import { operationName } from './support/graphql';
import { signInDemoLearner, storeToken } from './support/learning';

// The bare address's page arrives with its first screen drawn by the server: a returning guest sees the courses
// before the app's script has run, and the app then takes over from the same answers.

/** Topics stored as onboarding stores them, before the page opens. */
const chooseTopics = (page: Page, codes: string[]) =>
  page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: STORAGE_KEYS.USER_CATEGORY,
    value: JSON.stringify(codes),
  });

const asked = (requests: Request[]) => requests.map(operationName).filter((name) => name !== null);

test("a returning guest's page comes with the courses, which open once the app has taken over", async ({
  app: page,
  pages,
}) => {
  const { app, home, course } = pages;
  await app.skipOnboarding();
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const release = await app.holdScripts();
  await app.open('/', { waitUntil: 'commit' });

  // Nothing of the app has run: what shows came with the page.
  await expect(home.title).toBeVisible();
  await expect(home.courseCards.first()).toBeVisible();
  const firstCourse = await home.courseCards.first().innerText();
  await expect(home.category('Бизнес')).toBeVisible();
  await expect(app.serverDrawing).toBeVisible();

  release();
  await expect(app.serverDrawing).toHaveCount(0);
  await expect(home.courseCards.first()).toHaveText(firstCourse, { useInnerText: true });
  // The version check and the home screen came with the page.
  expect(asked(requests)).not.toContain('version');
  expect(asked(requests)).not.toContain('home');

  await home.courseCards.first().click();
  await expect(course.root).toBeVisible();
});

type Visitor = { app: Page; backend: Backend; pages: Pages };

// Each visitor's store as it is before the page opens, and a text of the screen the app draws for them.
const notTheirs: [string, (visitor: Visitor) => Promise<string>][] = [
  ['a first visit, which goes to onboarding', async () => 'Выберите интересные темы'],
  [
    'a signed-in learner',
    async ({ app, backend, pages }) => {
      await pages.app.skipOnboarding();
      await storeToken(app, await signInDemoLearner(backend.url));
      return 'Главная';
    },
  ],
  [
    'a guest whose chosen topics the page does not know yet (no cookie names them)',
    async ({ app, pages }) => {
      await pages.app.skipOnboarding();
      await chooseTopics(app, ['design']);
      return 'Главная';
    },
  ],
];

for (const [visitor, prepare] of notTheirs) {
  test(`the drawing stays hidden for ${visitor}, and the app draws their own screen`, async ({
    app,
    backend,
    pages,
  }) => {
    const shown = await prepare({ app, backend, pages });
    const release = await pages.app.holdScripts();
    await pages.app.open('/', { waitUntil: 'commit' });
    await expect(pages.app.serverDrawing).toBeAttached();
    await expect(pages.app.serverDrawing).toBeHidden();
    await expect(pages.home.courseCards.first()).toBeHidden();

    release();
    await expect(pages.app.serverDrawing).toHaveCount(0);
    await expect(app.getByText(shown).first()).toBeVisible();
  });
}

test('a guest who chose topics gets the drawing in their order from the next visit on', async ({
  app: page,
  pages,
}) => {
  const { app, home } = pages;
  await app.skipOnboarding();
  await chooseTopics(page, ['photo']);
  // This visit the page could not know them; the app tells it for the next.
  await app.open();
  await expect(home.categoryChips.first()).toHaveAttribute('data-testid', 'categories.chip.photo');

  const release = await app.holdScripts();
  await app.reload({ waitUntil: 'commit' });
  await expect(app.serverDrawing).toBeVisible();
  await expect(home.categoryChips.first()).toHaveAttribute('data-testid', 'categories.chip.photo');
  release();
  await expect(app.serverDrawing).toHaveCount(0);
  await expect(home.categoryChips.first()).toHaveAttribute('data-testid', 'categories.chip.photo');
});

test('without scripts the page asks for them instead of showing a screen that cannot be used', async ({
  browser,
  backend,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(backend.url);
    // The locators leave a noscript element's text out; what the page shows is read as the browser renders it.
    const shown = await page.evaluate(() => document.body.innerText);
    expect(shown).toContain('Чтобы открыть Lumarin, включите JavaScript в настройках браузера.');
    await expect(page.getByTestId(testIds.courseCard.root).first()).toBeHidden();
  } finally {
    await context.close();
  }
});
