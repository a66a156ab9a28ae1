import type { Page } from '@playwright/test';

import type { StorageKey } from '../../src/backend/storageKeys';

/** What the app keeps on the device; on the web that is the page's local storage, under the app's own keys. */
export class StoragePage {
  constructor(readonly page: Page) {}

  async set(key: StorageKey, value: string): Promise<void> {
    await this.page.evaluate(([name, text]) => window.localStorage.setItem(name, text), [key, value]);
  }

  async get(key: StorageKey): Promise<string | null> {
    return this.page.evaluate((name) => window.localStorage.getItem(name), key);
  }
}
