import { test, expect } from './fixtures';

// Opening the app at an address: on the web the page's address is the launch link.

test('a course link of the web site opens the course inside the main tab, without onboarding', async ({
  pages,
}) => {
  const { app, home, course, tabBar } = pages;
  await app.open('/courses/course-1/');
  await course.expectShown();
  await expect(app.screen('OnboardingScreenCategory')).toHaveCount(0);
  // The course covers the tab bar.
  await expect(tabBar.main).toBeHidden();

  await course.back();
  await home.expectShown();
  await expect(course.root).toHaveCount(0);
  await expect(tabBar.main).toBeVisible();
  // Home is the bottom of the history: the start screen is not behind it.
  await expect(app.initialSpinner).toHaveCount(0);
});

test.describe('addresses that name no course land on the main tabs', () => {
  for (const address of ['/somewhere/unknown', '/courses/course-1', '/courses/Course-1/']) {
    test(address, async ({ pages }) => {
      const { app, home, course, tabBar } = pages;
      await app.open(address);
      await home.expectShown();
      await expect(tabBar.main).toBeVisible();
      await expect(course.root).toHaveCount(0);
      await expect(app.screen('OnboardingScreenCategory')).toHaveCount(0);
    });
  }
});

test('the bare start page of a first visit goes to onboarding', async ({ pages }) => {
  const { app, tabBar } = pages;
  await app.open();
  await expect(app.screen('OnboardingScreenCategory')).toBeVisible();
  await expect(tabBar.main).toHaveCount(0);
});
