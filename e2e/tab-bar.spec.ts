import { test, expect } from './fixtures';

// Moving between the tabs, and the bar making way for a course.

test.beforeEach(async ({ pages }) => {
  // A returning learner: onboarding has been passed, so the app opens on the main tabs.
  await pages.app.skipOnboarding();
});

test('the tab bar hides on a course and comes back with its three tabs', async ({ pages }) => {
  const { app, home, course, tabBar } = pages;
  await app.open('/courses/course-2/');
  await course.expectShown();
  await expect(tabBar.main).toBeHidden();

  await course.back();
  await home.expectShown();
  for (const tab of tabBar.tabs) {
    await expect(tab).toBeVisible();
  }
});

test('the tabs switch, and a guest pressing the profile tab is asked to sign in', async ({ pages }) => {
  const { app, home, myCourses, tabBar } = pages;
  await app.open();
  await home.expectShown();

  await tabBar.open('myCourses');
  await expect(myCourses.root).toBeVisible();

  await tabBar.open('profile');
  const authModal = app.screen('AuthModalScreen');
  await expect(authModal).toBeVisible();
  await expect(app.screen('ProfileScreen')).toHaveCount(0);

  // Closing the modal without signing in leaves the tab that was shown.
  await authModal.getByRole('button', { name: 'Закрыть' }).click();
  await expect(authModal).toHaveCount(0);
  await expect(myCourses.root).toBeVisible();

  await tabBar.open('main');
  await home.expectShown();
});
