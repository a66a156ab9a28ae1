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
