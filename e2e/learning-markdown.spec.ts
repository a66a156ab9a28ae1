import { test, expect } from './fixtures';
import { answerForOutsideSite, openLinkedLongRead, startJsCourse } from './support/flows';

// Links in a long read: a web address leaves the app, a javascript: address opens nothing.

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('a javascript: link in a long read opens nothing, a web link opens outside', async ({
  app: page,
  pages,
  context,
}) => {
  const { longRead } = pages;
  await answerForOutsideSite(context);
  await openLinkedLongRead(pages);

  const viewer = longRead.root;
  // Inline code sits in its line instead of a tall box of its own.
  const code = await viewer.getByText('3.14', { exact: true }).boundingBox();
  expect(code?.height).toBeLessThanOrEqual(26);

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const openedPages: string[] = [];
  context.on('page', (opened) => openedPages.push(opened.url()));
  const address = page.url();

  await viewer.getByText('эту ссылку').click();
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(openedPages).toEqual([]);
  expect(page.url()).toBe(address);
  await expect(viewer).toBeVisible();

  const opened = context.waitForEvent('page');
  await viewer.getByText('онлайн-песочнице').click();
  const sandbox = await opened;
  expect(sandbox.url()).toContain('talvoro.example/sandbox');
  // The viewer stays open behind the new page.
  await expect(viewer).toBeVisible();
});

test('a long read with a picture shows it across the screen in its own proportions, with the text after it', async ({
  app: page,
  pages,
}) => {
  const { course, longRead } = pages;
  const picture = page.waitForResponse((response) =>
    response.url().includes('/media/longreads/illustration-2.jpg'),
  );
  await startJsCourse(pages);
  await course.openBlock('Как устроен интернет');

  const viewer = longRead.root;
  await expect(viewer.getByText('Почему важен HTTPS')).toBeVisible();
  expect((await picture).status()).toBe(200);

  const image = viewer.getByLabel('Путь запроса');
  await image.scrollIntoViewIfNeeded();
  await expect(image).toBeVisible();
  const box = await image.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Edge to edge over the page's side indent; the file is 640x360.
  expect(box?.x).toBeCloseTo(0, 0);
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.height).toBeCloseTo((width * 360) / 640, 0);
  // The next step of the course is still reachable below the text.
  await expect(longRead.nextButton).toBeVisible();
});
