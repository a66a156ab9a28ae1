import { expect, type Locator, type Page } from '@playwright/test';

import { courseTexts } from '../../src/courses/texts';
import { testIds } from '../../src/kit/testIds';

/** The long-read viewer a text block opens in, over its course. */
export class LongReadPage {
  readonly root: Locator;
  readonly nextButton: Locator;
  readonly previousButton: Locator;
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(testIds.longRead.root);
    this.nextButton = this.root.getByRole('button', { name: courseTexts.nextBlock });
    this.previousButton = this.root.getByRole('button', { name: courseTexts.previousBlock });
    this.closeButton = this.root.getByRole('button', { name: courseTexts.close });
  }

  /** The block's title as the viewer shows it. */
  heading(name: string): Locator {
    return this.root.getByText(name, { exact: true });
  }

  async expectOpen(name: string): Promise<void> {
    await expect(this.heading(name)).toBeVisible();
  }

  /** Whether the keyboard's focus is on the viewer or one of its controls. */
  holdsFocus(): Promise<boolean> {
    return this.root.evaluate((root) => root.contains(document.activeElement));
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }

  /** On to the next block; the viewer closes when that block is not a long read. */
  async next(): Promise<void> {
    await this.nextButton.click();
  }

  async previous(): Promise<void> {
    await this.previousButton.click();
  }
}
