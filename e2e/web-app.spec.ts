/*
 * Drives the exported web app and the backend's own site pages in a browser, checking what a web
 * visitor relies on: addresses, tab titles, history, manifest, link sharing and narrow layouts.
 * Most tests act through the page objects in `pages` and then assert on `app`, the browser page
 * underneath, for URL and title. Anything that must be in place before the app's scripts run, such
 * as the onboarding flag or a replaced browser API, is set before `open`. The last group leaves
 * the app aside and works on plain `page` and direct requests to the backend.
 */
import { test, expect } from './fixtures';
import { resetBackend } from './support/backend';

// The web build as a web app: addresses per screen, the browser's history, titles, sharing without a
// share sheet, and the site pages on a small phone.

const COURSE_ID = 'course-1';

// Onboarding is deliberately not skipped here: a direct course address must win over the
// first-visit screens.
test('a course address opened in a fresh browser shows that course, titled in the browser tab', async ({
  app,
  pages,
}) => {
  await pages.app.open(`/courses/${COURSE_ID}/`);
  await pages.course.expectShown();
  await expect(pages.app.screen('OnboardingScreenCategory')).toHaveCount(0);
  await expect(app).not.toHaveTitle('Lumarin');
  // The title is read from the tab and then looked for on the course screen, so the test holds
  // whatever the demo course is called.
  const title = await app.title();
  await expect(pages.course.root.getByText(title).first()).toBeVisible();
});

test('back and forward move between home, a category and a course; a reload keeps the screen', async ({
  app,
  pages,
}) => {
  const { home, catalog, course } = pages;
  await pages.app.skipOnboarding();
  await pages.app.open();
  await home.expectShown();
  await expect(app).toHaveTitle('Главная');

  await home.openCategory('Дизайн');
  await catalog.expectShown();
  // The address carries the category code, with the display name in the query.
  await expect(app).toHaveURL(/\/catalog\/design\?name=/);
  await expect(app).toHaveTitle('Дизайн');

  await catalog.openCourse('Основы композиции');
  await course.expectShown();
  await expect(app).toHaveURL(/\/courses\/[a-z0-9-]+\/$/);
  await expect(app).toHaveTitle('Основы композиции');

  await pages.app.reload();
  await course.expectShown();
  await expect(app).toHaveTitle('Основы композиции');

  await app.goBack();
  await catalog.expectShown();
  await expect(app).toHaveTitle('Дизайн');
  await app.goBack();
  await home.expectShown();
  await app.goForward();
  await catalog.expectShown();

  // This reload lands on an entry reached by going forward, so the category has to be rebuilt from
  // its address alone.
  await pages.app.reload();
  await expect(catalog.title('Дизайн')).toBeVisible();
});

test('my courses has an address and a title of its own; the tabs are named', async ({ app, pages }) => {
  await pages.app.skipOnboarding();
  await pages.app.open();
  await app.getByRole('tab', { name: 'Мои курсы' }).click();
  await expect(pages.app.screen('MyCoursesScreen')).toBeVisible();
  await expect(app).toHaveURL(/\/my-courses$/);
  await expect(app).toHaveTitle('Мои курсы');
  await pages.app.reload();
  await expect(pages.app.screen('MyCoursesScreen')).toBeVisible();
  // The tab buttons are named for a screen reader, not by their icon glyphs.
  for (const name of ['Главная', 'Мои курсы', 'Профиль']) {
    // `exact` matters: without it a name matches as a substring, and a label with an icon glyph in
    // front would still pass.
    await expect(app.getByRole('tab', { name, exact: true })).toHaveCount(1);
  }
});

test('the page speaks Russian and carries the app icon, theme colour and manifest', async ({ app }) => {
  await app.goto('/');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ru');
  // A page with scripts on does not parse its noscript text: read it from the page as served.
  const html = await (await app.request.get('/')).text();
  // `[^<]*` cannot cross a tag, so the phrase must sit inside the noscript element itself.
  expect(html).toMatch(/<noscript>[^<]*включите JavaScript[^<]*<\/noscript>/);
  await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#E81346');
  const manifest = await app.request.get('/manifest.json');
  expect(manifest.ok()).toBe(true);
  const body = (await manifest.json()) as { lang: string; icons: { src: string }[] };
  expect(body.lang).toBe('ru');
  // Checking the content type as well as fetching catches an icon path answered with an HTML page.
  for (const icon of body.icons)
    expect((await app.request.get(icon.src)).headers()['content-type']).toContain('image/png');
});

test('share copies the course address where the browser has no share sheet', async ({
  app,
  pages,
  context,
  backend,
}) => {
  // Without this grant the `readText` call below could be refused; it covers the backend's origin,
  // where the page is served.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  await app.addInitScript(() => {
    // Desktop browsers mostly have no sheet; this one must not pretend to.
    Object.defineProperty(window.navigator, 'share', { value: undefined, configurable: true });
  });
  await pages.app.open(`/courses/${COURSE_ID}/`);
  await pages.course.share();
  await expect(app.getByText('Ссылка скопирована')).toBeVisible();
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  // What is copied is the public landing address, not the address the course was opened at.
  expect(copied).toBe(`${backend.url}/courses/${COURSE_ID}/landing`);
});

test.describe('the site pages fit a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // Pixels by which the content is wider than the window: 360 of content in a 320 window gives 40,
  // and a page that fits gives 0.
  const overflow = (page: import('@playwright/test').Page) =>
    page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

  test('landing, letters and the password page', async ({ page, backend }) => {
    // `resetBackend` hands back the raw response and does not throw on an HTTP error, so success
    // has to be checked here.
    expect((await resetBackend(backend.url)).ok).toBe(true);
    await page.goto(`/courses/${COURSE_ID}/landing`);
    expect(await overflow(page)).toBeLessThanOrEqual(0);

    // A letter with a long link, as a sign-up sends.
    const signUp = await fetch(`${backend.url}/api/proxy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        query: 'mutation signUp($email: String!) { signUp(email: $email, provider: "lumarin") { ok } }',
        variables: { email: 'narrow-screen@lumarin.test' },
      }),
    });
    // A GraphQL failure can still arrive with status 200; the confirmation link appearing in the
    // outbox is the real proof of the sign-up.
    expect(signUp.ok).toBe(true);
    await page.goto('/dev/outbox');
    const link = page.getByRole('link', { name: /account\/confirm/ }).first();
    await expect(link).toBeVisible();
    expect(await overflow(page)).toBeLessThanOrEqual(0);

    await link.click();
    const input = page.locator('input:visible').first();
    await expect(input).toBeVisible();
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    const box = await input.boundingBox();
    // Even margins: the field keeps as far from the right edge as from the left.
    expect(box).not.toBeNull();
    // With x = 16 and width = 288 the right gap is 320 - 304 = 16, a difference of 0; one pixel is
    // allowed for rounding. The `if` only narrows the type, as `expect` does not.
    if (box) expect(Math.abs(320 - (box.x + box.width) - box.x)).toBeLessThanOrEqual(1);
  });
});
