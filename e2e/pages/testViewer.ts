import { expect, type Locator, type Page } from '@playwright/test';

import { testTexts } from '../../src/courses/testBlock/texts';
import { testIds } from '../../src/kit/testIds';

/** The test viewer a test block opens in, over its course: its first page, its questions and its results. */
export class TestViewerPage {
  readonly root: Locator;
  readonly dialog: Locator;
  readonly picture: Locator;
  readonly answerButton: Locator;
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(testIds.testViewer.root);
    this.dialog = page.getByRole('dialog', { name: testTexts.dialog });
    this.picture = this.root.locator('img');
    this.answerButton = this.root.getByRole('button', { name: testTexts.answer, exact: true });
    this.closeButton = this.root.getByRole('button', { name: testTexts.close, exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** An answer of the question on screen, a radio button or a check box, by its text (and mark, once given). */
  answer(name: string | RegExp): Locator {
    return this.root.getByRole('radio', { name }).or(this.root.getByRole('checkbox', { name }));
  }

  /** The first page of a test of so many questions. */
  async expectOpen(name: string, questions: number): Promise<void> {
    await expect(this.root.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(this.text(testTexts.questionsCount(questions))).toBeVisible();
  }

  async expectQuestion(position: number, count: number): Promise<void> {
    await expect(this.text(testTexts.questionOf(position, count))).toBeVisible();
  }

  /** Whether the keyboard's focus is inside the viewer. */
  holdsFocus(): Promise<boolean> {
    return this.root.evaluate((root) => root.contains(document.activeElement));
  }

  /** Picks the answers by their texts and sends them, waiting for the verdict. */
  async answerWith(...answers: string[]): Promise<void> {
    for (const name of answers) await this.answer(name).click();
    await this.answerButton.click();
    await expect(this.text(testTexts.right).or(this.text(testTexts.wrong))).toBeVisible();
  }

  async showHint(): Promise<void> {
    await this.button(testTexts.hint).click();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}
