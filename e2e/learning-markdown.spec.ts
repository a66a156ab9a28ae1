import { test, expect } from './fixtures';
import { skipOnboarding } from './support/learning';

// Links in a long read: a web address leaves the app, a javascript: address opens nothing.

test('a javascript: link in a long read opens nothing, a web link opens outside', async ({
  app,
  context,
}) => {
  await skipOnboarding(app);
  // The outside site is not reachable from the test machine; answering for it shows the page was opened.
  await context.route('https://talvoro.example/**', (route) => route.fulfill({ body: 'sandbox' }));
  await app.goto('/');
  await app.getByRole('button', { name: 'Программирование' }).click();
  await app.getByRole('button', { name: 'JavaScript для начинающих' }).click();
  await app.getByRole('button', { name: 'Начать курс' }).click();
  await app.getByRole('button', { name: 'Переменные и типы данных', exact: true }).click();

  const viewer = app.getByTestId('longread');
  await expect(viewer.getByText('Переменные и типы данных', { exact: true })).toBeVisible();
  // Inline code sits in its line instead of a tall box of its own.
  const code = await viewer.getByText('3.14', { exact: true }).boundingBox();
  expect(code?.height).toBeLessThanOrEqual(26);

  const dialogs: string[] = [];
  app.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const pages: string[] = [];
  context.on('page', (page) => pages.push(page.url()));
  const address = app.url();

  await viewer.getByText('эту ссылку').click();
  await app.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(pages).toEqual([]);
  expect(app.url()).toBe(address);
  await expect(viewer).toBeVisible();

  const opened = context.waitForEvent('page');
  await viewer.getByText('онлайн-песочнице').click();
  const sandbox = await opened;
  expect(sandbox.url()).toContain('talvoro.example/sandbox');
  // The viewer stays open behind the new page.
  await expect(viewer).toBeVisible();
});

test('a long read with a picture shows it across the screen in its own proportions, with the text after it', async ({
  app,
}) => {
  await skipOnboarding(app);
  const picture = app.waitForResponse((response) =>
    response.url().includes('/media/longreads/illustration-2.jpg'),
  );
  await app.goto('/');
  await app.getByRole('button', { name: 'Программирование' }).click();
  await app.getByRole('button', { name: 'JavaScript для начинающих' }).click();
  await app.getByRole('button', { name: 'Начать курс' }).click();
  await app.getByRole('button', { name: 'Как устроен интернет', exact: true }).click();

  const viewer = app.getByTestId('longread');
  await expect(viewer.getByText('Почему важен HTTPS')).toBeVisible();
  expect((await picture).status()).toBe(200);

  const image = viewer.getByLabel('Путь запроса');
  await image.scrollIntoViewIfNeeded();
  await expect(image).toBeVisible();
  const box = await image.boundingBox();
  const width = app.viewportSize()?.width ?? 0;
  // Edge to edge over the page's side indent; the file is 640x360.
  expect(box?.x).toBeCloseTo(0, 0);
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.height).toBeCloseTo((width * 360) / 640, 0);
  // The next step of the course is still reachable below the text.
  await expect(viewer.getByRole('button', { name: 'Следующий блок' })).toBeVisible();
});
