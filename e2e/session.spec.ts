import { randomBytes } from 'node:crypto';

import { SignJWT } from 'jose';

import { STORAGE_KEYS } from '../src/backend/storageKeys';
import { expect, test } from './fixtures';
import { signInDemoLearner } from './support/learning';

// A token the app cannot use (damaged on the device, or signed with a secret the server no longer has, as after
// a new data folder) must not lock the app: it starts as a guest and forgets the token.

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

const foreignToken = () =>
  new SignJWT({ tmp_user_id: 1 })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(randomBytes(32));

const cases: [string, (backendUrl: string) => Promise<string>][] = [
  ['a text that is not a token', async () => 'повреждённый токен'],
  ['a token signed with another secret', foreignToken],
  [
    'a token whose signature was cut short',
    async (url) => (await signInDemoLearner(url)).jwtToken.slice(0, -6),
  ],
];

for (const [name, damaged] of cases) {
  test(`${name} in storage: after a reload the app starts as a guest`, async ({
    app: page,
    pages,
    backend,
  }) => {
    const { app, home, myCourses, storage } = pages;
    await app.open();
    await expect(home.root).toBeVisible();

    await storage.set(STORAGE_KEYS.TOKEN, await damaged(backend.url));
    await app.reload();

    await expect(home.root).toBeVisible();
    await expect(page.getByText('Произошла непредвиденная ошибка')).toHaveCount(0);
    await myCourses.open();
    await expect(myCourses.emptyNote).toBeVisible();
    await expect.poll(() => storage.get(STORAGE_KEYS.TOKEN)).toBeNull();
  });
}
