import { expectBlocked, isVersionQuery } from './support/versionCheck';
import { test, expect } from './fixtures';

// The start-up version check against a server that accepts this version, and one whose answer fails. The check can
// only fail in the browser when the page came without the server's answer to it, as an exported page does.

test('a failing version check shows the unexpected-error alert and nothing else', async ({ app, pages }) => {
  await app.route('**/api/guest', (route) =>
    isVersionQuery(route.request()) ? route.abort('failed') : route.continue(),
  );
  await pages.app.serveExportedPage();
  await pages.app.open();
  await expectBlocked(
    app,
    'Произошла непредвиденная ошибка',
    'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
  );
});

test('a server that accepts this version lets the learner in without an alert', async ({ app, pages }) => {
  await pages.app.open();
  await pages.app.waitForFirstScreen();
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
});

test('a check that failed while the connection dropped gives way once the app starts over online', async ({
  app,
  pages,
  context,
}) => {
  const failVersion = (route: Parameters<Parameters<typeof app.route>[1]>[0]) =>
    isVersionQuery(route.request()) ? route.abort('failed') : route.continue();
  await app.route('**/api/guest', failVersion);
  await pages.app.serveExportedPage();
  await pages.app.open();
  await expect(app.getByRole('alertdialog')).toBeVisible();

  await context.setOffline(true);
  await expect(app.getByText('Невозможно загрузить данные.')).toBeVisible();
  await app.unroute('**/api/guest', failVersion);
  await context.setOffline(false);

  // The new check passes: the app opens, and the old alert does not stay over it.
  await pages.app.waitForFirstScreen();
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
});
