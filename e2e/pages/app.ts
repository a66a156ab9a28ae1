import { expect, type Locator, type Page } from '@playwright/test';

import { screenTestId, testIds } from '../../src/kit/testIds';
import { SERVER_DRAWN_ID } from '../../src/platform/serverDrawnId';
import { skipOnboarding } from '../support/learning';

/** The app as a whole: its address, a reload, and whatever screen is showing. */
export class AppPage {
  /** The root view of any routed screen. */
  readonly anyScreen: Locator;
  readonly initialSpinner: Locator;
  readonly versionGateSpinner: Locator;
  /** The cover drawn over the app while the device is offline. */
  readonly networkError: Locator;
  /** The first screen as the server drew it into the page, there until the app draws its own. */
  readonly serverDrawing: Locator;

  constructor(readonly page: Page) {
    this.serverDrawing = page.locator(`#${SERVER_DRAWN_ID}`);
    this.anyScreen = page.locator('[data-testid^="screen."]');
    this.initialSpinner = page.getByTestId(testIds.startup.initialSpinner);
    this.versionGateSpinner = page.getByTestId(testIds.startup.versionGateSpinner);
    this.networkError = page.getByTestId(testIds.startup.networkError);
  }

  /** A returning visitor: onboarding was passed before, so the app opens on the main tabs. Call before `open`. */
  async skipOnboarding(): Promise<void> {
    await skipOnboarding(this.page);
  }

  /**
   * The bare address's page as exported, without the first screen drawn in and the answers it was drawn from (as a
   * server that could not ask for them sends it): the app then asks for everything itself. Call before `open`.
   */
  async serveExportedPage(): Promise<void> {
    await this.page.route(
      (url) => url.pathname === '/',
      async (route) => {
        if (route.request().resourceType() !== 'document') return route.continue();
        const exported = await route.fetch({ url: new URL('/index.html', route.request().url()).href });
        return route.fulfill({ response: exported });
      },
    );
  }

  /**
   * Holds the app's scripts back until the returned function is called, so that the page shows only what came
   * with it. Open with `waitUntil: 'commit'` meanwhile: the page's load waits for them.
   */
  async holdScripts(): Promise<() => void> {
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await this.page.route('**/_expo/static/js/**', async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  /** Opens the app at an address of the site, the bare start page unless told otherwise. */
  async open(address = '/', { waitUntil = 'load' }: { waitUntil?: 'load' | 'commit' } = {}): Promise<void> {
    await this.page.goto(address, { waitUntil });
  }

  async reload({ waitUntil = 'load' }: { waitUntil?: 'load' | 'commit' } = {}): Promise<void> {
    await this.page.reload({ waitUntil });
  }

  /** Waits until the app's own screen has replaced the page's drawing: only then do keys and taps get answers. */
  async waitForOwnScreen(): Promise<void> {
    await expect(this.serverDrawing).toHaveCount(0);
  }

  /** Waits until the start-up checks have given way to a screen. */
  async waitForFirstScreen(): Promise<void> {
    await expect(this.anyScreen.first()).toBeVisible();
  }

  /** The root view of the screen of a route, e.g. `screen('AuthModalScreen')`. */
  screen(routeName: string): Locator {
    return this.page.getByTestId(screenTestId(routeName));
  }
}
