import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { startJsCourse } from './support/flows';

// The first visit loads only the first screen's code; the other screens come after it, fetched ahead once it has
// settled or when one is opened. A part that cannot be fetched says so and offers a retry, instead of leaving
// the screen blank.

const { name: COURSE, category: CATEGORY } = JS_COURSE;
const SCREEN_FAILED = 'Не удалось загрузить экран. Проверьте подключение к сети и попробуйте ещё раз.';
// Every screen past the first comes in this one chunk.
const LATER_SCREENS = 'laterScreens';
const TEXT_FAILED = 'Не удалось загрузить текст. Проверьте подключение к сети и попробуйте ещё раз.';

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a screen whose code cannot be fetched says so, and opens on retry', async ({ pages }) => {
  const { app, home, catalog, course, codeLoading } = pages;
  // Blocked from the start, so that the fetch ahead fails too and the next screen has to ask again.
  await codeLoading.blockChunk(LATER_SCREENS);
  await app.open();
  await home.expectShown();
  // The home screen is drawn without the code of the course screen, the sign-in or the profile: it could not be
  // fetched. Whether the fetch ahead has been tried by now depends on how long the cards took, so it is not asked.
  await expect(home.courseCards.first()).toBeVisible();
  await expect(codeLoading.error).toHaveCount(0);
  // The text renderer is fetched only when a long read opens.
  expect(codeLoading.fetched('MarkdownRenderer')).toBe(false);

  // The catalog is the first screen past the home screen, and its code comes with the course screen's.
  await home.openCategory(CATEGORY);
  await codeLoading.expectFailed(SCREEN_FAILED);
  await expect(catalog.root).toHaveCount(0);

  // Still failing: the retry asks again and says so again.
  await codeLoading.retry();
  await codeLoading.expectFailed(SCREEN_FAILED);

  await codeLoading.unblockChunk(LATER_SCREENS);
  await codeLoading.retry();
  await expect(catalog.root).toBeVisible();
  await expect(codeLoading.error).toHaveCount(0);
  await catalog.openCourse(COURSE);
  await expect(course.root).toBeVisible();
  await expect(course.startButton).toBeVisible();
});

test('once the home screen has settled, the other screens are fetched ahead of being opened', async ({
  pages,
}) => {
  const { app, home, catalog, course, codeLoading } = pages;
  await app.open();
  await expect(home.courseCards.first()).toBeVisible();
  await expect.poll(() => codeLoading.fetched(LATER_SCREENS), { timeout: 15_000 }).toBe(true);

  // Already here: opening a course asks the network for no more code.
  await codeLoading.blockChunk(LATER_SCREENS);
  await home.openCategory(CATEGORY);
  await catalog.openCourse(COURSE);
  await expect(course.root).toBeVisible();
  await expect(codeLoading.error).toHaveCount(0);
});

test('a long read whose text renderer cannot be fetched says so, and draws it on retry', async ({
  pages,
}) => {
  const { course, longRead, codeLoading } = pages;
  await startJsCourse(pages);

  await codeLoading.blockChunk('MarkdownRenderer');
  await course.openBlock('Переменные и типы данных');
  await codeLoading.expectFailed(TEXT_FAILED);

  await codeLoading.unblockChunk('MarkdownRenderer');
  await codeLoading.retry();
  await longRead.expectOpen('Переменные и типы данных');
  await expect(codeLoading.error).toHaveCount(0);
});
