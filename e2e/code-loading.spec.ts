import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { startJsCourse } from './support/flows';

// The first visit loads only the first screen's code; the other screens come when they are opened. A part
// that cannot be fetched says so and offers a retry, instead of leaving the screen blank.

const { name: COURSE, category: CATEGORY } = JS_COURSE;
const SCREEN_FAILED = 'Не удалось загрузить экран. Проверьте подключение к сети и попробуйте ещё раз.';
const TEXT_FAILED = 'Не удалось загрузить текст. Проверьте подключение к сети и попробуйте ещё раз.';

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a course whose code cannot be fetched says so, and opens on retry', async ({ pages }) => {
  const { app, home, catalog, course, codeLoading } = pages;
  await app.open();
  await home.expectShown();
  await expect(home.courseCards.first()).toBeVisible();
  // The home screen came without the code of the course screen, the sign-in or the profile.
  for (const later of ['CourseScreen', 'AuthModalScreen', 'MarkdownRenderer', 'onboardingScreens']) {
    expect(codeLoading.fetched(later), later).toBe(false);
  }

  await codeLoading.blockChunk('CourseScreen');
  await home.openCategory(CATEGORY);
  await catalog.openCourse(COURSE);
  await codeLoading.expectFailed(SCREEN_FAILED);
  await expect(course.root).toHaveCount(0);

  // Still failing: the retry asks again and says so again.
  await codeLoading.retry();
  await codeLoading.expectFailed(SCREEN_FAILED);

  await codeLoading.unblockChunk('CourseScreen');
  await codeLoading.retry();
  await expect(course.root).toBeVisible();
  await expect(course.startButton).toBeVisible();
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
