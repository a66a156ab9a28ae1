import { expect, type Locator, type Page, type Route } from '@playwright/test';

import { testIds } from '../../src/kit/testIds';
import { kitTexts } from '../../src/kit/texts';

/** The web build's chunks: the scripts a screen fetches the first time it is shown, named after its module. */
const chunkAddress = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** What shows while a separately loaded part of the app is fetched, or when it cannot be. */
export class CodeLoadingPage {
  readonly error: Locator;
  readonly retryButton: Locator;
  /** Addresses of every script the page has asked for, in order. */
  readonly scripts: string[] = [];
  private readonly blocked = new Map<string, (route: Route) => Promise<void>>();
  private readonly held: (() => void)[] = [];

  constructor(readonly page: Page) {
    this.error = page.getByTestId(testIds.lazyLoad.error);
    this.retryButton = this.error.getByRole('button', { name: kitTexts.retry });
    page.on('request', (request) => {
      if (request.resourceType() === 'script') this.scripts.push(new URL(request.url()).pathname);
    });
  }

  /** Whether the chunk of a module (e.g. `laterScreens`) has been asked for so far. */
  fetched(name: string): boolean {
    return this.scripts.some((path) => chunkAddress(name).test(path));
  }

  /** From now on the chunk's requests fail, as on a dropped connection. */
  async blockChunk(name: string): Promise<void> {
    const abort = (route: Route) => route.abort('internetdisconnected');
    this.blocked.set(name, abort);
    await this.page.route(chunkAddress(name), abort);
  }

  /**
   * From now on the chunk's requests wait, as on a link too slow to bring it, until `releaseChunk`; a page left
   * meanwhile (a reload) never gets them.
   */
  async holdChunk(name: string): Promise<void> {
    const hold = async (route: Route) => {
      await new Promise<void>((resolve) => this.held.push(resolve));
      await route.continue().catch(() => undefined);
    };
    this.blocked.set(name, hold);
    await this.page.route(chunkAddress(name), hold);
  }

  async releaseChunk(name: string): Promise<void> {
    await this.unblockChunk(name);
    for (const resolve of this.held.splice(0)) resolve();
  }

  async unblockChunk(name: string): Promise<void> {
    const abort = this.blocked.get(name);
    if (abort) await this.page.unroute(chunkAddress(name), abort);
    this.blocked.delete(name);
  }

  async expectFailed(message: string): Promise<void> {
    await expect(this.error).toBeVisible();
    await expect(this.error.getByRole('alert')).toHaveText(message);
  }

  async retry(): Promise<void> {
    await this.retryButton.click();
  }
}
