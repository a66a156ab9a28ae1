import { expect, type Locator, type Page } from '@playwright/test';

import { catalogTexts } from '../../src/catalog/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { kitTexts } from '../../src/kit/texts';
import { titled } from './names';

/** A category's catalog: its title and its courses. */
export class CatalogPage {
  readonly root: Locator;
  readonly courseCards: Locator;
  readonly emptyNote: Locator;
  /** Both header rows carry a back button; unscrolled, the large title's is the one in view. */
  readonly backButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(screenTestId('CatalogScreen'));
    this.courseCards = this.root.getByTestId(testIds.courseCard.root);
    this.emptyNote = this.root.getByText(catalogTexts.emptyCategory);
    this.backButton = this.root
      .getByTestId(testIds.header.largeTitle)
      .getByRole('button', { name: kitTexts.back });
  }

  /** The catalog's title, the category's name. */
  title(name: string): Locator {
    return this.root.getByText(name).first();
  }

  course(name: string): Locator {
    return this.root.getByRole('button', { name: titled(name) });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async openCourse(name: string): Promise<void> {
    await this.course(name).click();
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }
}
