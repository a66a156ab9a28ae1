import { expectBlocked } from './support/versionCheck';
import { test } from './fixtures';

// A server whose lowest accepted version is above this app's.
test.use({ backendEnv: { MIN_APP_VERSION: '99.0.0' } });

test('a server asking for a newer version shows only the force-update alert over the spinner', async ({
  app,
  pages,
}) => {
  await pages.app.open();
  await expectBlocked(
    app,
    'Обновите приложение',
    'Необходимо обновить приложение для его дальнейшей корректной работы',
  );
});
