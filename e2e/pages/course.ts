import { expect, type Locator, type Page } from '@playwright/test';

import { courseTexts } from '../../src/courses/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { titled } from './names';

export type CourseTab = (typeof courseTexts.tabs)[keyof typeof courseTexts.tabs];

/** A course: its picture or current video, the start button, the tabs with the block list, rating and sharing. */
export class CoursePage {
  readonly root: Locator;
  readonly startButton: Locator;
  readonly picture: Locator;
  /** The top area while a video block is current. */
  readonly video: Locator;
  readonly positionStrip: Locator;
  readonly positionBullet: Locator;
  /** The title over the tabs, folding away as a page scrolls. */
  readonly title: Locator;
  readonly tabList: Locator;
  /** The "Программа" page with the block list. */
  readonly lessons: Locator;
  readonly description: Locator;
  readonly rateInvitation: Locator;
  readonly rateDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(screenTestId('CourseScreen'));
    this.startButton = this.root.getByRole('button', { name: courseTexts.start });
    this.picture = this.root.getByTestId(testIds.course.picture);
    this.video = this.root.getByTestId(testIds.course.video);
    this.positionStrip = this.root.getByTestId(testIds.course.positionStrip);
    this.positionBullet = this.root.getByTestId(testIds.course.positionBullet);
    this.title = this.root.getByTestId(testIds.course.title);
    this.tabList = this.root.getByRole('tablist');
    this.lessons = this.root.getByTestId(testIds.course.lessons);
    this.description = this.root.getByTestId(testIds.course.description);
    this.rateInvitation = page.getByRole('button', { name: courseTexts.rate });
    // A modal: drawn over the app, outside the screen's own view.
    this.rateDialog = page.getByTestId(testIds.rateModal.root);
  }

  /** A row of the block list by the block's name. */
  block(name: string): Locator {
    // The block list is a list box on the web: each row is an option carrying its marks.
    return this.root.getByRole('option', { name: titled(name) });
  }

  /** How much of the title the learner sees: it slides up out of the tabs' area, whose top edge clips it. */
  async titleShown(): Promise<number> {
    const [title, area] = await Promise.all([
      this.title.boundingBox(),
      this.root.getByTestId(testIds.course.tabs).boundingBox(),
    ]);
    if (!title || !area) return -1;
    return Math.max(0, title.y + title.height - area.y);
  }

  tab(name: CourseTab): Locator {
    return this.root.getByRole('tab', { name });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async start(): Promise<void> {
    await this.startButton.click();
  }

  /** The play button on the course's picture: the current block opens. */
  async play(): Promise<void> {
    await this.picture.getByTestId(testIds.course.play).click();
  }

  async openBlock(name: string): Promise<void> {
    await this.block(name).click();
  }

  async openTab(name: CourseTab): Promise<void> {
    await this.tab(name).click();
  }

  /** The share control on the course's picture, before the course is started. */
  async share(): Promise<void> {
    await this.picture.getByRole('button', { name: courseTexts.share }).click();
  }

  /** Leaves the course by the back control of its picture or video. */
  async back(): Promise<void> {
    await this.root.getByRole('button', { name: courseTexts.back }).first().click();
  }

  /** Opens the rating dialog from its invitation. */
  async openRating(): Promise<void> {
    await this.rateInvitation.click();
  }

  /** In the rating dialog: chooses a number of stars (none to send without one) and sends. */
  async sendRating(stars?: number): Promise<void> {
    if (stars !== undefined)
      await this.rateDialog.getByRole('button', { name: courseTexts.rateStars(stars) }).click();
    await this.rateDialog.getByRole('button', { name: courseTexts.sendRating }).click();
  }
}
