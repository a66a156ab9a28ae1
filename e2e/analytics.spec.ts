import { STORAGE_KEYS } from '../src/backend/storageKeys';

import { test, expect } from './fixtures';
import { namesAmong, usageEvents } from './support/analytics';

// The browser fetches the analytics SDK a while after the first screen. The events made before it has arrived
// wait in the device's store, so that a reload or a closed tab meanwhile loses none of them.

const SDK_CHUNK = 'amplitudeSdkChunk';
const STARTS = ['START', 'FIRST_START', 'ONBOARDING_CATEGORY_PAGE'];

test('a reload before the analytics SDK has arrived loses no event, and sends none twice', async ({
  pages,
  backend,
}) => {
  const { app, onboarding, codeLoading, storage } = pages;
  await codeLoading.holdChunk(SDK_CHUNK);
  await app.open();
  await onboarding.expectTopicChoice();
  // The first visit's events are made, and wait for the SDK in the store.
  await expect
    .poll(async () => (await storage.get(STORAGE_KEYS.ANALYTICS_WAITING)) ?? '')
    .toMatch(/"FIRST_START"[^]*"ONBOARDING_CATEGORY_PAGE"/);
  // Asked for, and on its way.
  await expect.poll(() => codeLoading.fetched(SDK_CHUNK), { timeout: 15_000 }).toBe(true);
  expect(await usageEvents(backend.url)).toEqual([]);

  // Reloaded while the SDK is still on its way: it never arrives for that page. The next one fetches it (past
  // its load event, so it is let through by then).
  await app.reload();
  await codeLoading.releaseChunk(SDK_CHUNK);
  await onboarding.expectTopicChoice();
  await expect
    .poll(async () => namesAmong(await usageEvents(backend.url), STARTS), { timeout: 20_000 })
    .toEqual([...STARTS, 'START', 'ONBOARDING_CATEGORY_PAGE']);
  await expect.poll(() => storage.get(STORAGE_KEYS.ANALYTICS_WAITING)).toBeNull();

  // The next start sends its own events only.
  await app.reload();
  await onboarding.expectTopicChoice();
  await expect
    .poll(async () => namesAmong(await usageEvents(backend.url), STARTS), { timeout: 20_000 })
    .toEqual([...STARTS, 'START', 'ONBOARDING_CATEGORY_PAGE', 'START', 'ONBOARDING_CATEGORY_PAGE']);
  const events = await usageEvents(backend.url);
  expect(new Set(events.map((event) => event.deviceId)).size).toBe(1);
});
