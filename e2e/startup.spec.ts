import type { Request } from '@playwright/test';

import { operationName } from './support/graphql';
import { test, expect } from './fixtures';

const isVersionQuery = (request: Request): boolean =>
  request.method() === 'POST' && operationName(request) === 'version';

test('the app gets past the connectivity gate to the version check and in', async ({ app, pages }) => {
  // A page without the server's answers: the app asks the check itself.
  await pages.app.serveExportedPage();
  const versionAsked = app.waitForRequest(isVersionQuery);
  await pages.app.open();

  const request = await versionAsked;
  expect(new URL(request.url()).pathname).toBe('/api/guest');
  expect(request.headers()['provider']).toBe('lumarin');
  // The backend accepts this version, so the spinner gives way to the first screen.
  await pages.app.waitForFirstScreen();
  await expect(pages.app.versionGateSpinner).toHaveCount(0);
});

test('offline covers the app with the network error, and coming back online checks the version again', async ({
  app,
  pages,
  context,
}) => {
  await pages.app.open();
  await pages.app.waitForFirstScreen();

  await context.setOffline(true);
  await expect(app.getByText('Невозможно загрузить данные.')).toBeVisible();
  await expect(app.getByText('Проверьте подключение к сети интернет.')).toBeVisible();
  // The app stays beneath the cover, out of a reader's reach.
  await expect(pages.app.networkError).toBeVisible();
  await expect(app.locator('[aria-hidden="true"] [data-testid^="screen."]').first()).toBeAttached();

  // Back online the version is checked again.
  const versionAsked = app.waitForRequest(isVersionQuery);
  await context.setOffline(false);
  await versionAsked;
  await pages.app.waitForFirstScreen();
  await expect(app.getByText('Невозможно загрузить данные.')).toHaveCount(0);
});
