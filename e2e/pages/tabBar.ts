import type { Locator, Page } from '@playwright/test';

import { testIds } from '../../src/kit/testIds';

export type TabName = keyof typeof testIds.tab;

/** The bottom tab bar of the main screens. */
export class TabBarPage {
  readonly main: Locator;
  readonly myCourses: Locator;
  readonly profile: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByTestId(testIds.tab.main);
    this.myCourses = page.getByTestId(testIds.tab.myCourses);
    this.profile = page.getByTestId(testIds.tab.profile);
  }

  /** Every tab button, in the bar's order. */
  get tabs(): Locator[] {
    return [this.main, this.myCourses, this.profile];
  }

  async open(tab: TabName): Promise<void> {
    await this[tab].click();
  }
}
