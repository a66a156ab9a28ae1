import { test as base, expect, type Page } from '@playwright/test';

import { createPages, type Pages } from './pages';
import { resetBackend, startBackend, type Backend } from './support/backend';

type WorkerFixtures = {
  /** Extra settings of the worker's backend, e.g. `test.use({ backendEnv: { MIN_APP_VERSION: '99.0.0' } })`. */
  backendEnv: Record<string, string>;
  backend: Backend;
};
type TestFixtures = {
  app: Page;
  /** Every page object, on the `app` page. */
  pages: Pages;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One backend per worker; each test starts from the demo state.
  backendEnv: [{}, { scope: 'worker', option: true }],
  backend: [
    async ({ backendEnv }, use) => {
      const backend = await startBackend(backendEnv);
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // The page of a phone held upright (or of the window a test asks for), against a freshly reset backend.
  app: async ({ page, backend }, use) => {
    const reset = await resetBackend(backend.url);
    expect(reset.ok).toBe(true);
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    const upright = height >= width;
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 2,
      // A desktop window is no phone.
      mobile: width < 1024,
      screenOrientation: upright
        ? { type: 'portraitPrimary', angle: 0 }
        : { type: 'landscapePrimary', angle: 90 },
    });
    await use(page);
  },
  pages: async ({ app }, use) => use(createPages(app)),
});

export { expect };
