import type { Locator, Page } from '@playwright/test';

import { test, expect } from './fixtures';
import { signInDemoLearner, storeToken } from './support/learning';

// My courses: a new guest is invited to the catalog, a guest sees the course just started, and the demo
// learner resumes a started course where it stopped and reopens a finished one at its beginning.

test.beforeEach(async ({ app }) => {
  await app.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
});

const myCourses = (app: Page) => app.getByTestId('screen.MyCoursesScreen');
const courseScreen = (app: Page) => app.getByTestId('screen.CourseScreen');
const blockRow = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function openMyCourses(app: Page): Promise<Locator> {
  await app.getByTestId('tab.myCourses').click();
  const mine = myCourses(app);
  await expect(mine.getByText('Мои курсы').first()).toBeVisible();
  return mine;
}

test('a guest with nothing started is invited to the catalog', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();

  const mine = await openMyCourses(app);
  await expect(mine.getByText('У вас еще нет начатых или завершенных курсов')).toBeVisible();

  await mine.getByRole('button', { name: 'Перейти в каталог' }).click();
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
  await expect(app.getByTestId('screen.HomeScreen').getByText('Главная').first()).toBeVisible();
});

test('a course a guest has just started is listed on the next visit', async ({ app }) => {
  await app.goto('/');
  // Seen empty first: the list is built again when the tab comes back.
  await expect(
    (await openMyCourses(app)).getByText('У вас еще нет начатых или завершенных курсов'),
  ).toBeVisible();

  await app.getByTestId('tab.main').click();
  await app.getByTestId('screen.HomeScreen').getByRole('button', { name: 'Осанка и спина' }).click();
  await courseScreen(app).getByRole('button', { name: 'Начать курс' }).click();
  await expect(courseScreen(app).getByRole('button', { name: 'Начать курс' })).toHaveCount(0);
  await courseScreen(app).getByRole('button', { name: 'Назад' }).first().click();

  const mine = await openMyCourses(app);
  const cards = mine.getByTestId('course-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName('Осанка и спина');
  await expect(mine.getByText('У вас еще нет начатых или завершенных курсов')).toHaveCount(0);

  await cards.first().click();
  await expect(courseScreen(app).getByText('Осанка и спина').first()).toBeVisible();
});

test('the demo learner resumes a started course and reopens a finished one', async ({ app, backend }) => {
  await storeToken(app, await signInDemoLearner(backend.url));
  await app.goto('/');
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();

  const mine = await openMyCourses(app);
  const cards = mine.getByTestId('my-course-card');
  // Most recently started first.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName('Как запустить своё дело');
  await expect(cards.nth(1)).toHaveAccessibleName('Управление командой');
  // A third of the way through, with the next block named; the finished one says so.
  await expect(cards.nth(0)).toContainText('Как проверить бизнес-идею');
  await expect(cards.nth(0)).toContainText('33%');
  await expect(cards.nth(1)).toContainText('Курс пройден');
  await expect(cards.nth(1)).toContainText('100%');
  // Red for the way still to go, green for a finished course.
  const fill = (card: Locator) => card.getByRole('progressbar').locator('div').first();
  await expect(fill(cards.nth(0))).toHaveCSS('background-color', 'rgb(232, 19, 70)');
  await expect(fill(cards.nth(1))).toHaveCSS('background-color', 'rgb(40, 208, 127)');

  // The started course opens at its first unfinished block.
  await cards.nth(0).click();
  await expect(blockRow(courseScreen(app), 'Как проверить бизнес-идею')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(blockRow(courseScreen(app), 'Знакомство с курсом')).toHaveAttribute('aria-selected', 'false');
  await courseScreen(app).getByRole('button', { name: 'Назад' }).first().click();

  // The finished one opens at its beginning.
  await mine.getByRole('button', { name: 'Управление командой' }).click();
  await expect(blockRow(courseScreen(app), 'Зачем руководителю команда')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
