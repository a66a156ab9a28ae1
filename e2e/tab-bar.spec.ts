import { test, expect } from './fixtures';

// Moving between the tabs, and the bar making way for a course.

test.beforeEach(async ({ app }) => {
  // A returning learner: onboarding has been passed, so the app opens on the main tabs.
  await app.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
});

test('the tab bar hides on a course and comes back with its three tabs', async ({ app }) => {
  await app.goto('/courses/course-2/');
  await expect(app.getByTestId('screen.CourseScreen')).toBeVisible();
  await expect(app.getByTestId('tab.main')).toBeHidden();

  await app.getByRole('button', { name: 'Назад' }).first().click();
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
  for (const tab of ['tab.main', 'tab.myCourses', 'tab.profile']) {
    await expect(app.getByTestId(tab)).toBeVisible();
  }
});

test('the tabs switch, and a guest pressing the profile tab is asked to sign in', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();

  await app.getByTestId('tab.myCourses').click();
  await expect(app.getByTestId('screen.MyCoursesScreen')).toBeVisible();

  await app.getByTestId('tab.profile').click();
  await expect(app.getByTestId('screen.AuthModalScreen')).toBeVisible();
  await expect(app.getByTestId('screen.ProfileScreen')).toHaveCount(0);

  // Closing the modal without signing in leaves the tab that was shown.
  await app.getByTestId('screen.AuthModalScreen').getByRole('button', { name: 'Закрыть' }).click();
  await expect(app.getByTestId('screen.AuthModalScreen')).toHaveCount(0);
  await expect(app.getByTestId('screen.MyCoursesScreen')).toBeVisible();

  await app.getByTestId('tab.main').click();
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
});
