import type { Page, Request } from '@playwright/test';

import { testIds } from '../../src/kit/testIds';
import { versionTexts } from '../../src/shell/texts';
import { expect } from '../fixtures';
import { AppPage } from '../pages';

// The start-up version check's blocking alerts, as a learner meets them.

export function isVersionQuery(request: Request): boolean {
  if (request.method() !== 'POST') return false;
  try {
    const body: unknown = request.postDataJSON();
    return (
      typeof body === 'object' &&
      body !== null &&
      (body as { operationName?: unknown }).operationName === 'version'
    );
  } catch {
    return false;
  }
}

/** The dialog blocks: neither Escape nor a tap beside it closes it, and nothing of the app is there. */
export async function expectBlocked(app: Page, title: string, message: string) {
  const { anyScreen } = new AppPage(app);
  const dialog = app.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText(title);
  await expect(dialog.getByText(message)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: versionTexts.update })).toBeVisible();

  await app.keyboard.press('Escape');
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId(testIds.startup.versionGateSpinner)).toBeAttached();
  await expect(anyScreen).toHaveCount(0);
  await expect(app.getByTestId(testIds.tab.main)).toHaveCount(0);

  // The button leads to the store; coming back, the alert is still there.
  await dialog.getByRole('button', { name: versionTexts.update }).click();
  await expect(app.getByRole('alertdialog').getByRole('heading')).toHaveText(title);
  await expect(anyScreen).toHaveCount(0);
}
