/*
 * Drives the real media element through the page objects and checks playback by its clock, rate
 * and size as well as by the labels around it. Most tests start the course as a guest with
 * startJsCourse; the watchVideo test stores a learner's token first and opens the course itself.
 * Requests are recognised by operation name, both to count what the app reports and to replace a
 * single answer with an error. Listeners, routes and the token are put in place before the app
 * opens, so nothing sent early slips past them.
 */
import type { Request } from '@playwright/test';

import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { startJsCourse } from './support/flows';
import { operationName } from './support/graphql';
import { signInDemoLearner, storeToken } from './support/learning';

// The video block as a learner meets it in the browser: it plays, pauses, changes speed, fills the screen,
// goes on at its end, reports a learner's viewing, and says so when it cannot be loaded.

const FIRST_VIDEO = 'Что умеет JavaScript';
const AFTER_FIRST_VIDEO = 'Переменные и типы данных';

/**
 * Builds a predicate for one operation; POST is checked first, so other requests are never
 * examined for a name.
 */
const isOperation = (name: string) => (request: Request) =>
  request.method() === 'POST' && operationName(request) === name;

// Runs before each test here, so the tests go straight to opening the app.
test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a guest starts a course and the video plays; pause and play', async ({ pages }) => {
  const { app, video } = pages;
  await startJsCourse(pages);

  await expect(video.root).toContainText(FIRST_VIDEO);
  await video.expectPlayingPast(0.5);
  // The position under the slider moves with it.
  await expect(video.position).toHaveText('0:01', { timeout: 10_000 });

  await video.pause();
  expect(await video.isPaused()).toBe(true);
  // The clock is read once paused and again 800 ms later. The two must agree within 0.05 s, while
  // a video still running would be far beyond that.
  const stopped = await video.currentTime();
  await app.page.waitForTimeout(800);
  expect(await video.currentTime()).toBeCloseTo(stopped, 1);
  await expect(video.button('Смотреть')).toBeVisible();

  await video.play();
  // Measured from the paused position, so it passes only if playback really moved on from there.
  await video.expectPlayingPast(stopped + 0.3);
});

test('"1,5" plays at 1.5 and the next player after a reload starts at "1,5"', async ({ pages }) => {
  const { app, course, video } = pages;
  await startJsCourse(pages);
  await video.expectPlayingPast(0.2);

  await video.openSettings();
  await expect(video.speedRow()).toHaveText('Скорость · Обычная');
  await video.speedRow().click();
  await expect(video.settingsSheet.getByRole('button')).toHaveCount(9);
  // An exact name is needed, as a loose match would also accept a longer label containing "1,5".
  await video.settingsSheet.getByRole('button', { name: '1,5', exact: true }).click();
  await expect(video.settingsSheet).toHaveCount(0);
  await expect.poll(() => video.playbackRate()).toBe(1.5);
  // A playing video goes on playing at the new rate.
  const now = await video.currentTime();
  await video.expectPlayingPast(now + 0.3);

  // A new start of the app on the course's address; the block is played again.
  await app.reload();
  await course.expectShown();
  await course.play();
  await video.expectPlayingPast(0.2);
  // Polled, because the stored speed may reach the new media element a moment after playback
  // begins.
  await expect.poll(() => video.playbackRate()).toBe(1.5);
  await video.openSettings();
  await expect(video.speedRow()).toHaveText('Скорость · 1,5');
});

test('full screen fills the screen and comes back', async ({ pages }) => {
  const { app, course, video } = pages;
  await startJsCourse(pages);
  await video.expectPlayingPast(0.1);
  const viewport = app.page.viewportSize();
  if (!viewport) throw new Error('no viewport');

  const upright = await video.root.boundingBox();
  expect(upright?.width).toBeCloseTo(viewport.width, 0);
  // 0.5625 is 9/16: at a width of 390 the picture is about 219 high, and the check allows half a
  // pixel either way.
  expect(upright?.height).toBeCloseTo(viewport.width * 0.5625, 0);

  await video.toggleFullScreen();
  // The size is polled until the change has settled; the boxes read afterwards would otherwise
  // catch a layout in between. At a height of 844 the picture must pass about 760.
  await expect
    .poll(async () => (await video.root.boundingBox())?.height ?? 0)
    .toBeGreaterThan(viewport.height * 0.9);
  const full = await video.root.boundingBox();
  expect(full?.width).toBeCloseTo(viewport.width, 0);
  // A missing box falls back to 99, which is above the limit of about 42 at a height of 844, so it
  // fails instead of passing as 0.
  expect(full?.y ?? 99).toBeLessThan(viewport.height * 0.05);
  // The position strip and the back button give way to the picture.
  await expect(course.positionStrip).toHaveCount(0);
  // Controls are brought up first, so the missing back button cannot be explained by hidden
  // controls.
  await video.showControls();
  await expect(video.button('Назад')).toHaveCount(0);

  await video.toggleFullScreen();
  await expect
    .poll(async () => (await video.root.boundingBox())?.height ?? 0)
    .toBeCloseTo(viewport.width * 0.5625, 0);
  await expect(course.positionStrip).toBeVisible();
  // The switch back must not have stopped the video.
  await video.expectPlayingPast(0.5);
});

test('at the end of a short video the next block opens', async ({ pages }) => {
  const { course, video, longRead } = pages;
  await startJsCourse(pages);
  await video.expectPlayingPast(0.1);
  const length = await video.media.evaluate((media: HTMLVideoElement) => media.duration);
  // Guards the wait below: the video has to end by itself within the 20 seconds allowed there.
  expect(length).toBeLessThan(10);

  await expect(longRead.root.getByText(AFTER_FIRST_VIDEO, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(video.root).toHaveCount(0);
  await expect(course.block(FIRST_VIDEO)).toHaveAttribute('aria-checked', 'true');
});

test('a signed-in learner sends one watchVideo with the length, and the block shows watched after a reload', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, home, course, video } = pages;
  const access = await signInDemoLearner(backend.url);
  await storeToken(page, access);
  // Requests are collected in a list, not awaited singly, because the test must also prove that no
  // second one follows.
  const watched: Request[] = [];
  page.on('request', (request) => {
    if (isOperation('watchVideo')(request)) watched.push(request);
  });

  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  // The block starts unwatched, so the mark seen after the reload comes from this viewing.
  await expect(course.block(FIRST_VIDEO)).toHaveAttribute('aria-checked', 'false');
  await course.start();
  await video.expectPlayingPast(1);
  await expect.poll(() => watched.length).toBe(1);
  const length = await video.media.evaluate((media: HTMLVideoElement) => media.duration);
  const [sent] = watched;
  const { variables } = sent.postDataJSON() as { variables: { videoBlockId: string; timestamp: number } };
  // The timestamp is the whole length in rounded seconds, not the position reached: a video of 6.4
  // s would send 6, even though playback has only just passed 1 s.
  expect(variables.timestamp).toBe(Math.round(length));
  expect(sent.headers()['authorization']).toBe(`Bearer ${access.jwtToken}`);
  // Pausing, playing and seeking report nothing more.
  await video.pause();
  await video.play();
  // Leaves a second for a late duplicate to show up before the count is checked again.
  await page.waitForTimeout(1000);
  expect(watched).toHaveLength(1);

  await app.reload();
  await course.expectShown();
  await expect(course.block(FIRST_VIDEO)).toHaveAttribute('aria-checked', 'true');
  // Asks the server about the block id the app itself sent, which ties the stored viewing to that
  // request.
  const answer = await fetch(`${backend.url}/api/student`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access.jwtToken}` },
    body: JSON.stringify({
      query: 'query ($id: ID!) { video(id: $id) { isWatched studentTimestamp } }',
      variables: { id: variables.videoBlockId },
    }),
  });
  const { data } = (await answer.json()) as {
    data: { video: { isWatched: boolean; studentTimestamp: number } };
  };
  expect(data.video).toEqual({ isWatched: true, studentTimestamp: variables.timestamp });
});

test('a failing video shows the error text and the way back', async ({ app: page, pages }) => {
  const { catalog, video } = pages;
  // Covers both the guest and the student endpoint. The failure is a GraphQL error inside an
  // ordinary successful answer, not a network fault, and every other operation falls through
  // untouched, so the course itself still loads.
  await page.route(/\/api\/(guest|student)$/, async (route) => {
    if (isOperation('video')(route.request())) {
      await route.fulfill({ json: { errors: [{ message: 'video is unavailable' }] } });
    } else {
      await route.fallback();
    }
  });
  await startJsCourse(pages);

  await expect(video.root.getByText('Ошибка при загрузке видео')).toBeVisible();
  // No media element may remain behind the error text.
  await expect(video.media).toHaveCount(0);
  await video.root.getByRole('button', { name: 'Назад' }).click();
  await expect(catalog.root).toBeVisible();
});
