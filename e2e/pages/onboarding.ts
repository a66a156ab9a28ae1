import { expect, type Locator, type Page } from '@playwright/test';

import { catalogTexts } from '../../src/catalog/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { titled } from './names';

/** First-run onboarding: the topic choice, then the proposed courses. */
export class OnboardingPage {
  readonly categoryPage: Locator;
  readonly coursesPage: Locator;
  readonly title: Locator;
  readonly proposalTitle: Locator;
  readonly next: Locator;
  readonly proposedCourses: Locator;

  constructor(readonly page: Page) {
    this.categoryPage = page.getByTestId(screenTestId('OnboardingScreenCategory'));
    this.coursesPage = page.getByTestId(screenTestId('OnboardingScreenCourses'));
    this.title = this.categoryPage.getByText(catalogTexts.chooseTopics);
    this.proposalTitle = this.coursesPage.getByText(catalogTexts.proposedCourses);
    this.next = this.categoryPage.getByTestId(testIds.onboarding.next);
    this.proposedCourses = this.coursesPage.getByTestId(testIds.courseCard.root);
  }

  /** A topic tile by its name. */
  topic(name: string): Locator {
    return this.categoryPage.getByRole('checkbox', { name, exact: true });
  }

  async expectTopicChoice(): Promise<void> {
    await expect(this.title).toBeVisible();
  }

  /** Taps the topics in the given order. */
  async chooseTopics(...names: string[]): Promise<void> {
    for (const name of names) await this.topic(name).click();
  }

  async pressNext(): Promise<void> {
    await this.next.click();
  }

  /** "Пропустить" of whichever onboarding page is showing. */
  async skip(): Promise<void> {
    // Pages under the shown one stay in the stack: the visible button is the shown page's.
    await this.page.getByTestId(testIds.onboarding.skip).filter({ visible: true }).click();
  }

  /** The names of the proposed courses, top to bottom, once the proposal is shown. */
  async proposedCourseNames(): Promise<string[]> {
    await expect(this.proposalTitle).toBeVisible();
    await expect(this.proposedCourses.first()).toBeVisible();
    // A card is named by its title, author and rating; its title is the first line it draws.
    return this.proposedCourses.evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.split('\n')[0].trim()),
    );
  }

  async openProposedCourse(name: string): Promise<void> {
    await this.coursesPage.getByRole('button', { name: titled(name) }).click();
  }
}
