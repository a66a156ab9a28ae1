import { expect, type Locator, type Page } from '@playwright/test';

import { screenTitles } from '../../src/navigation/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { titled } from './names';

/** The main tab's home screen: category chips and the recent courses. */
export class HomePage {
  readonly root: Locator;
  /** The large title, "Главная". */
  readonly title: Locator;
  readonly categoryChips: Locator;
  readonly courseCards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(screenTestId('HomeScreen'));
    this.title = this.root.getByText(screenTitles.home).first();
    this.categoryChips = this.root.getByTestId(/^categories\.chip\./);
    this.courseCards = this.root.getByTestId(testIds.courseCard.root);
  }

  /** A category chip by its name. */
  category(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** A course card of the home screen by the course's name. */
  course(name: string): Locator {
    return this.root.getByRole('button', { name: titled(name) });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Taps a category chip; its catalog opens. */
  async openCategory(name: string): Promise<void> {
    await this.category(name).click();
  }

  /**
   * Opens a course the way a visitor finds it: its card on the home screen, or, given its category, the
   * category's chip and then the card in that catalog. Waits for the course screen.
   */
  async openCourse(name: string, { category }: { category?: string } = {}): Promise<void> {
    await this.expectShown();
    if (category) {
      await this.openCategory(category);
      const catalog = this.page.getByTestId(screenTestId('CatalogScreen'));
      await expect(catalog).toBeVisible();
      await catalog.getByRole('button', { name: titled(name) }).click();
    } else {
      await this.course(name).click();
    }
    await expect(this.page.getByTestId(screenTestId('CourseScreen'))).toBeVisible();
  }
}
