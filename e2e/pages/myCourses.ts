import { expect, type Locator, type Page } from '@playwright/test';

import { catalogTexts } from '../../src/catalog/texts';
import { screenTitles } from '../../src/navigation/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { titled } from './names';

/** The my-courses tab: a guest's started courses, or a learner's with their progress. */
export class MyCoursesPage {
  readonly root: Locator;
  /** The large title, "Мои курсы". */
  readonly title: Locator;
  readonly emptyNote: Locator;
  readonly toCatalogButton: Locator;
  /** A guest's courses. */
  readonly courseCards: Locator;
  /** A learner's courses, with the progress the server keeps. */
  readonly progressCards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(screenTestId('MyCoursesScreen'));
    this.title = this.root.getByText(screenTitles.myCourses).first();
    this.emptyNote = this.root.getByText(catalogTexts.noCourses);
    this.toCatalogButton = this.root.getByRole('button', { name: catalogTexts.toCatalog });
    this.courseCards = this.root.getByTestId(testIds.courseCard.root);
    this.progressCards = this.root.getByTestId(testIds.myCourses.card);
  }

  /** The coloured part of a progress card's bar. */
  static progressFill(card: Locator): Locator {
    return card.getByRole('progressbar').locator('div').first();
  }

  course(name: string): Locator {
    return this.root.getByRole('button', { name: titled(name) });
  }

  /** Goes to the tab by its button in the tab bar and waits for the list's title. */
  async open(): Promise<void> {
    await this.page.getByTestId(testIds.tab.myCourses).click();
    await expect(this.title).toBeVisible();
  }

  async goToCatalog(): Promise<void> {
    await this.toCatalogButton.click();
  }

  async openCourse(name: string): Promise<void> {
    await this.course(name).click();
  }
}
