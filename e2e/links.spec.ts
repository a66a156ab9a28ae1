import { test, expect } from './fixtures';

// Opening the app at an address: on the web the page's address is the launch link.

test('a course link of the web site opens the course inside the main tab, without onboarding', async ({
  app,
}) => {
  await app.goto('/courses/course-1/');
  await expect(app.getByTestId('screen.CourseScreen')).toBeVisible();
  await expect(app.getByTestId('screen.OnboardingScreenCategory')).toHaveCount(0);
  // The course covers the tab bar.
  await expect(app.getByTestId('tab.main')).toBeHidden();

  await app.getByRole('button', { name: 'Назад' }).first().click();
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
  await expect(app.getByTestId('screen.CourseScreen')).toHaveCount(0);
  await expect(app.getByTestId('tab.main')).toBeVisible();
  // Home is the bottom of the history: the start screen is not behind it.
  await expect(app.getByTestId('initial.spinner')).toHaveCount(0);
});

test.describe('addresses that name no course land on the main tabs', () => {
  for (const address of ['/somewhere/unknown', '/courses/course-1', '/courses/Course-1/']) {
    test(address, async ({ app }) => {
      await app.goto(address);
      await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
      await expect(app.getByTestId('tab.main')).toBeVisible();
      await expect(app.getByTestId('screen.CourseScreen')).toHaveCount(0);
      await expect(app.getByTestId('screen.OnboardingScreenCategory')).toHaveCount(0);
    });
  }
});

test('the bare start page of a first visit goes to onboarding', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.OnboardingScreenCategory')).toBeVisible();
  await expect(app.getByTestId('tab.main')).toHaveCount(0);
});
