import type { Request } from '@playwright/test';

import { operationName } from './support/graphql';
import { test, expect } from './fixtures';

const anyScreen = '[data-testid^="screen."]';

const isVersionQuery = (request: Request): boolean =>
  request.method() === 'POST' && operationName(request) === 'version';

test('the app gets past the connectivity gate to the version check and in', async ({ app }) => {
  const versionAsked = app.waitForRequest(isVersionQuery);
  await app.goto('/');

  const request = await versionAsked;
  expect(new URL(request.url()).pathname).toBe('/api/guest');
  expect(request.headers()['provider']).toBe('lumarin');
  // The backend accepts this version, so the spinner gives way to the first screen.
  await expect(app.locator(anyScreen).first()).toBeVisible();
  await expect(app.getByTestId('version-gate.spinner')).toHaveCount(0);
});

test('offline shows the network error, and coming back online recovers', async ({ app, context }) => {
  await app.goto('/');
  await expect(app.locator(anyScreen).first()).toBeVisible();

  await context.setOffline(true);
  await expect(app.getByText('Невозможно загрузить данные.')).toBeVisible();
  await expect(app.getByText('Проверьте подключение к сети интернет.')).toBeVisible();
  await expect(app.locator(anyScreen)).toHaveCount(0);

  // Back online the app starts again at the version check.
  const versionAsked = app.waitForRequest(isVersionQuery);
  await context.setOffline(false);
  await versionAsked;
  await expect(app.locator(anyScreen).first()).toBeVisible();
  await expect(app.getByText('Невозможно загрузить данные.')).toHaveCount(0);
});
