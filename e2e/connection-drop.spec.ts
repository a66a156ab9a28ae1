import type { Request, Route } from '@playwright/test';

import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { openOwnProfileEditor, startJsCourse } from './support/flows';
import { operationName } from './support/graphql';

// A connection that drops for a moment: the network error covers the app while it lasts, and the learner
// comes back to the screen they were on, with what they had typed and a video paused where it was, unless
// the version check asked on the way back forces an update.

const FIRST_VIDEO = 'Что умеет JavaScript';
const OFFLINE_TEXT = 'Невозможно загрузить данные.';

const isVersionQuery = (request: Request): boolean =>
  request.method() === 'POST' && operationName(request) === 'version';

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a video playing when the connection drops waits, paused at its place, on the same course', async ({
  app: page,
  pages,
  context,
}) => {
  const { app, course, video } = pages;
  await startJsCourse(pages);
  await expect(video.root).toContainText(FIRST_VIDEO);
  await video.expectPlayingPast(1);

  await context.setOffline(true);
  await expect(app.networkError).toBeVisible();
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  // The course is still there beneath, but neither a reader nor a tap reaches it.
  await expect(course.root).toBeAttached();
  await expect(page.getByRole('button', { name: 'Смотреть' })).toHaveCount(0);
  await expect.poll(() => video.isPaused()).toBe(true);
  const stopped = await video.currentTime();
  expect(stopped).toBeGreaterThan(1);

  const versionAsked = page.waitForRequest(isVersionQuery);
  await context.setOffline(false);
  await versionAsked;
  await expect(app.networkError).toHaveCount(0);
  await expect(course.root).toBeVisible();
  await expect(video.root).toContainText(FIRST_VIDEO);
  // Still paused where it stopped, until the learner plays it on.
  await page.waitForTimeout(600);
  expect(await video.isPaused()).toBe(true);
  expect(await video.currentTime()).toBeCloseTo(stopped, 1);
  await video.play();
  await video.expectPlayingPast(stopped + 0.3);
  await expect(course.block(FIRST_VIDEO)).toBeVisible();
  await expect(page).toHaveTitle(JS_COURSE.name);
});

test('the profile editor keeps the name typed before the connection dropped', async ({
  app: page,
  pages,
  context,
  backend,
}) => {
  const { app, profile } = pages;
  await openOwnProfileEditor(pages, backend.url);
  await profile.firstName.click();
  await page.keyboard.press('End');
  await profile.firstName.pressSequentially('на');
  const typed = await profile.firstName.inputValue();

  await context.setOffline(true);
  await expect(app.networkError).toBeVisible();
  await context.setOffline(false);
  await expect(app.networkError).toHaveCount(0);

  await expect(profile.editor).toBeVisible();
  await expect(profile.firstName).toHaveValue(typed);
  // The field takes more keys where the learner left off.
  await profile.firstName.click();
  await page.keyboard.press('End');
  await profile.firstName.pressSequentially('я');
  await expect(profile.firstName).toHaveValue(`${typed}я`);
});

test('a forced update asked on the way back blocks the app it had let in', async ({
  app: page,
  pages,
  context,
}) => {
  const { app, course } = pages;
  await startJsCourse(pages);
  await context.setOffline(true);
  await expect(app.networkError).toBeVisible();

  // Meanwhile the server has raised the lowest version it accepts.
  const raised = async (route: Route) => {
    if (!isVersionQuery(route.request())) return route.continue();
    return route.fulfill({ json: { data: { version: '99.0.0' } } });
  };
  await page.route('**/api/guest', raised);
  await context.setOffline(false);

  await expect(page.getByRole('alertdialog')).toContainText('Обновите приложение');
  await expect(app.versionGateSpinner).toBeVisible();
  await expect(course.root).toHaveCount(0);
});
