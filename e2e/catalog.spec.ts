import { STORAGE_KEYS } from '../src/backend/storageKeys';
import { test, expect } from './fixtures';
import { titled } from './pages';
import { operationName } from './support/graphql';

// A guest finding a course: the home screen's categories and courses, a category's catalog, a course.

test.beforeEach(async ({ pages }) => {
  // Onboarding passed, so the app opens on the main tabs.
  await pages.app.skipOnboarding();
});

test('a guest browses a category from the home screen and opens a course', async ({ pages }) => {
  const { app, home, catalog, course } = pages;
  await app.open();
  await expect(home.title).toBeVisible();

  // Every demo category as a chip, the recent courses below in the server's order.
  for (const name of ['Бизнес', 'Маркетинг', 'Дизайн', 'Фотография', 'Музыка']) {
    await expect(home.category(name)).toHaveCount(1);
  }
  await expect(home.courseCards.first()).toHaveAccessibleName(titled('Осанка и спина'));
  await expect(home.root.getByText('Типографика для начинающих')).toBeVisible();

  await home.openCategory('Дизайн');
  await expect(catalog.title('Дизайн')).toBeVisible();
  await expect(catalog.course('Основы композиции')).toBeVisible();
  await expect(catalog.course('Python с нуля')).toHaveCount(0);

  await catalog.openCourse('Основы композиции');
  await course.expectShown();
});

test('a category without courses says so', async ({ pages }) => {
  const { app, home, catalog } = pages;
  await app.open();
  await home.openCategory('Музыка');

  await expect(catalog.emptyNote).toBeVisible();
  await expect(catalog.courseCards).toHaveCount(0);
});

test('the category chosen before comes first, with its courses', async ({ app: page, pages }) => {
  const { app, home } = pages;
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, '["photo"]'),
    STORAGE_KEYS.USER_CATEGORY,
  );
  await app.open();

  await expect(home.categoryChips.first()).toHaveText('Фотография');
  // The photo courses by their order, largest first, then every other course the same way.
  await expect(home.courseCards.nth(0)).toHaveAccessibleName(titled('Портретная съёмка'));
  await expect(home.courseCards.nth(1)).toHaveAccessibleName(titled('Свет в фотографии'));
  await expect(home.courseCards.nth(2)).toHaveAccessibleName(titled('Осанка и спина'));
  await expect(home.courseCards.nth(3)).toHaveAccessibleName(titled('Зарядка для офиса'));
});

test('a category opened again shows its courses at once, without asking the server again', async ({
  app: page,
  pages,
}) => {
  const { app, home, catalog } = pages;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (operationName(request) === 'moreCourses') asked.push(request.url());
  });
  await app.open();

  await home.openCategory('Дизайн');
  await expect(catalog.course('Основы композиции')).toBeVisible();
  expect(asked).toHaveLength(1);

  // The header's back button returns to the home screen.
  await catalog.back();
  await expect(home.category('Дизайн')).toBeVisible();
  await expect(catalog.root).toHaveCount(0);

  await home.openCategory('Дизайн');
  await expect(catalog.course('Основы композиции')).toBeVisible();
  // A request sent beside the cached list would go out now; give it the time to.
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});
