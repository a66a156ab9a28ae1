import { expect, type Locator, type Page } from '@playwright/test';

import { screenTestId, testIds } from '../../src/kit/testIds';
import { skipOnboarding } from '../support/learning';

/** The app as a whole: its address, a reload, and whatever screen is showing. */
export class AppPage {
  /** The root view of any routed screen. */
  readonly anyScreen: Locator;
  readonly initialSpinner: Locator;
  readonly versionGateSpinner: Locator;

  constructor(readonly page: Page) {
    this.anyScreen = page.locator('[data-testid^="screen."]');
    this.initialSpinner = page.getByTestId(testIds.startup.initialSpinner);
    this.versionGateSpinner = page.getByTestId(testIds.startup.versionGateSpinner);
  }

  /** A returning visitor: onboarding was passed before, so the app opens on the main tabs. Call before `open`. */
  async skipOnboarding(): Promise<void> {
    await skipOnboarding(this.page);
  }

  /** Opens the app at an address of the site, the bare start page unless told otherwise. */
  async open(address = '/'): Promise<void> {
    await this.page.goto(address);
  }

  async reload(): Promise<void> {
    await this.page.reload();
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
