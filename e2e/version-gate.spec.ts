import { anyScreen, expectBlocked, isVersionQuery } from './support/versionCheck';
import { test, expect } from './fixtures';

// The start-up version check against a server that accepts this version, and one whose answer fails.

test('a failing version check shows the unexpected-error alert and nothing else', async ({ app }) => {
  await app.route('**/api/guest', (route) =>
    isVersionQuery(route.request()) ? route.abort('failed') : route.continue(),
  );
  await app.goto('/');
  await expectBlocked(
    app,
    'Произошла непредвиденная ошибка',
    'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
  );
});

test('a server that accepts this version lets the learner in without an alert', async ({ app }) => {
  await app.goto('/');
  await expect(app.locator(anyScreen).first()).toBeVisible();
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
});
