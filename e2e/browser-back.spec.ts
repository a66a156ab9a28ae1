import { test, expect } from './fixtures';
import { DESIGN, JS_COURSE, PHOTO } from './support/demo';
import { LINKED_LONG_READ, openLinkedLongRead } from './support/flows';

// The browser's back button, pressed where a person expects it to undo one step: it closes an open long
// read rather than the course, and after a reset (the end of onboarding) it goes where the app's own back
// goes, never to what the reset replaced.

test('back while a long read is open closes the reader and stays on the course', async ({
  app: page,
  pages,
}) => {
  const { app, catalog, course, longRead } = pages;
  await app.skipOnboarding();
  await openLinkedLongRead(pages);

  await page.goBack();
  await longRead.expectClosed();
  await expect(course.root).toBeVisible();
  await expect(page).toHaveTitle(JS_COURSE.name);
  await expect(course.block(LINKED_LONG_READ)).toHaveAttribute('aria-selected', 'true');

  // The next back leaves the course for the catalog it was opened from.
  await page.goBack();
  await expect(catalog.root).toBeVisible();
  await expect(course.root).toHaveCount(0);
});

test('after onboarding ends on a proposed course, back leads home and never to the topic choice', async ({
  app: page,
  pages,
}) => {
  const { app, onboarding, course, home } = pages;
  await app.open();
  await onboarding.expectTopicChoice();
  await onboarding.chooseTopics(DESIGN.name, PHOTO.name);
  await onboarding.pressNext();
  const [proposed] = await onboarding.proposedCourseNames();
  await onboarding.openProposedCourse(proposed);
  await course.expectShown();

  // Back goes where the course's own back control goes, the home screen beneath it, and not further back.
  await page.goBack();
  await home.expectShown();
  await expect(course.root).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await page.waitForTimeout(500);
  await expect(onboarding.categoryPage).toHaveCount(0);
  await expect(onboarding.coursesPage).toHaveCount(0);

  // Forward again: the course.
  await page.goForward();
  await course.expectShown();
});
