import { test, expect } from './fixtures';
import { operationName } from './support/graphql';

// A guest finding a course: the home screen's categories and courses, a category's catalog, a course.

test.beforeEach(async ({ app }) => {
  // Onboarding passed, so the app opens on the main tabs.
  await app.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
});

const home = (app: import('@playwright/test').Page) => app.getByTestId('screen.HomeScreen');
const courseCards = (scope: import('@playwright/test').Locator) => scope.getByTestId('course-card');

test('a guest browses a category from the home screen and opens a course', async ({ app }) => {
  await app.goto('/');
  await expect(home(app).getByText('Главная').first()).toBeVisible();

  // Every demo category as a chip, the recent courses below in the server's order.
  for (const name of ['Бизнес', 'Маркетинг', 'Дизайн', 'Фотография', 'Музыка']) {
    await expect(home(app).getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  await expect(courseCards(home(app)).first()).toHaveAccessibleName('Осанка и спина');
  await expect(home(app).getByText('Типографика для начинающих')).toBeVisible();

  await home(app).getByRole('button', { name: 'Дизайн', exact: true }).click();
  const catalog = app.getByTestId('screen.CatalogScreen');
  await expect(catalog.getByText('Дизайн').first()).toBeVisible();
  await expect(catalog.getByRole('button', { name: 'Основы композиции' })).toBeVisible();
  await expect(catalog.getByRole('button', { name: 'Python с нуля' })).toHaveCount(0);

  await catalog.getByRole('button', { name: 'Основы композиции' }).click();
  await expect(app.getByTestId('screen.CourseScreen')).toBeVisible();
});

test('a category without courses says so', async ({ app }) => {
  await app.goto('/');
  await home(app).getByRole('button', { name: 'Музыка', exact: true }).click();

  const catalog = app.getByTestId('screen.CatalogScreen');
  await expect(catalog.getByText('В этой категории пока нет курсов')).toBeVisible();
  await expect(courseCards(catalog)).toHaveCount(0);
});

test('the category chosen before comes first, with its courses', async ({ app }) => {
  await app.addInitScript(() => window.localStorage.setItem('user_category', '["photo"]'));
  await app.goto('/');

  const chips = home(app).getByTestId(/^categories\.chip\./);
  await expect(chips.first()).toHaveText('Фотография');
  // The photo courses by their order, largest first, then every other course the same way.
  await expect(courseCards(home(app)).nth(0)).toHaveAccessibleName('Портретная съёмка');
  await expect(courseCards(home(app)).nth(1)).toHaveAccessibleName('Свет в фотографии');
  await expect(courseCards(home(app)).nth(2)).toHaveAccessibleName('Осанка и спина');
  await expect(courseCards(home(app)).nth(3)).toHaveAccessibleName('Зарядка для офиса');
});

test('a category opened again shows its courses at once, without asking the server again', async ({
  app,
}) => {
  const asked: string[] = [];
  app.on('request', (request) => {
    if (operationName(request) === 'moreCourses') asked.push(request.url());
  });
  await app.goto('/');

  await home(app).getByRole('button', { name: 'Дизайн', exact: true }).click();
  const catalog = app.getByTestId('screen.CatalogScreen');
  await expect(catalog.getByRole('button', { name: 'Основы композиции' })).toBeVisible();
  expect(asked).toHaveLength(1);

  // The header's back button returns to the home screen.
  // Both header rows carry one; unscrolled, the large title's is the one in view.
  await catalog.getByTestId('header.largeTitle').getByRole('button', { name: 'Назад' }).click();
  await expect(home(app).getByRole('button', { name: 'Дизайн', exact: true })).toBeVisible();
  await expect(app.getByTestId('screen.CatalogScreen')).toHaveCount(0);

  await home(app).getByRole('button', { name: 'Дизайн', exact: true }).click();
  await expect(catalog.getByRole('button', { name: 'Основы композиции' })).toBeVisible();
  // A request sent beside the cached list would go out now; give it the time to.
  await app.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});
