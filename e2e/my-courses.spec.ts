import { test, expect } from './fixtures';

// My courses as a new guest: nothing started yet, and the way back to the catalog.

test.beforeEach(async ({ app }) => {
  await app.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
});

test('a guest with nothing started is invited to the catalog', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();

  await app.getByTestId('tab.myCourses').click();
  const mine = app.getByTestId('screen.MyCoursesScreen');
  await expect(mine.getByText('Мои курсы').first()).toBeVisible();
  await expect(mine.getByText('У вас еще нет начатых или завершенных курсов')).toBeVisible();

  await mine.getByRole('button', { name: 'Перейти в каталог' }).click();
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
  await expect(app.getByTestId('screen.HomeScreen').getByText('Главная').first()).toBeVisible();
});
