import { expect, type Locator, type Page } from '@playwright/test';

import { commentFormTexts, EMPTY_THREAD, threadTexts } from '../../src/comments/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// "Показать ответы (N)" or "Скрыть ответы (N)".
const ANSWERS_TITLE = new RegExp(
  `^(${threadTexts.showAnswers}|${threadTexts.hideAnswers})${escaped(threadTexts.answers)}\\d+\\)$`,
);

// The "Комментарии" page of a course: the thread, its answers, the form at the bottom, and a guest's invitation.

const COMMENT = '[data-testid^="comment."]';

export class CommentsPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly invitation: Locator;
  readonly errorLine: Locator;
  readonly deleteDialog: Locator;
  /** "Пока нет комментариев" of an empty thread. */
  readonly emptyText: Locator;
  /** The newest comment of the thread: the first one under the pinned ones. */
  readonly newest: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId(screenTestId('CourseScreen'));
    this.list = this.root.getByTestId(testIds.course.comments);
    this.field = this.root.getByPlaceholder(commentFormTexts.placeholder);
    this.send = this.root.getByRole('button', { name: commentFormTexts.send, exact: true });
    this.invitation = this.root.getByText(threadTexts.signInInvitation);
    this.errorLine = this.root.getByRole('alert');
    this.emptyText = this.root.getByText(EMPTY_THREAD, { exact: true });
    this.deleteDialog = page.getByRole('alertdialog').filter({ hasText: threadTexts.deleteQuestion });
    this.newest = this.list
      .locator(
        `xpath=.//*[starts-with(@data-testid, "comment.")]` +
          `[not(ancestor::*[@data-testid="${testIds.course.commentsPinned}"])]`,
      )
      .first();
  }

  /** A comment (a top-level one or an answer) by (part of) its text. */
  comment(text: string | RegExp): Locator {
    return this.list.locator(COMMENT).filter({ hasText: text });
  }

  /** The row of "Показать ответы (N)" / "Скрыть ответы (N)" under a top-level comment. */
  answersTitle(comment: Locator): Locator {
    return comment.locator('xpath=following-sibling::*[1]').getByRole('button', { name: ANSWERS_TITLE });
  }

  /** The answers listed under a top-level comment. */
  answers(comment: Locator): Locator {
    return comment.locator('xpath=following-sibling::*[1]').locator(COMMENT);
  }

  /** The author's name on a comment, which leads to the author's profile. */
  authorName(comment: Locator): Locator {
    return comment.getByRole('link').first();
  }

  /** Waits until the tab has slid into place, so what is measured or pointed at stays where it is. */
  async settled(): Promise<void> {
    await expect.poll(async () => (await this.list.boundingBox())?.x).toBe(0);
  }

  async signInFromInvitation(): Promise<void> {
    await expect(this.invitation).toBeVisible();
    await this.list.getByRole('button', { name: threadTexts.signIn, exact: true }).click();
  }

  /** Types a comment into the field, key by key. */
  async type(text: string): Promise<void> {
    await this.field.click();
    await this.field.pressSequentially(text);
  }

  async write(text: string): Promise<void> {
    await this.type(text);
    await this.send.click();
  }

  /** Sends from the keyboard alone: Tab from the field to "Отправить", then Enter. */
  async sendByKeyboard(): Promise<void> {
    await expect(this.field).toBeFocused();
    await this.page.keyboard.press('Tab');
    await expect(this.send).toBeFocused();
    await this.page.keyboard.press('Enter');
  }

  /** Puts a text into the field at once, as a paste does. */
  async paste(text: string): Promise<void> {
    await this.field.click();
    await this.page.keyboard.insertText(text);
  }

  /** "Ответить" on a comment: the form comes prefilled with the author's name and takes the focus. */
  async startAnswer(comment: Locator): Promise<void> {
    await comment.getByRole('button', { name: threadTexts.reply, exact: true }).first().click();
  }

  /** Types the answer after the prefilled name and sends it. */
  async finishAnswer(text: string): Promise<void> {
    await this.field.press('End');
    await this.field.pressSequentially(text);
    await this.send.click();
  }

  async showAnswers(comment: Locator): Promise<void> {
    await this.answersTitle(comment).click();
  }

  /** Presses one's own comment on its text and confirms the deletion. */
  async delete(comment: Locator, text: string): Promise<void> {
    await comment.getByText(text, { exact: true }).click();
    await expect(this.deleteDialog).toBeVisible();
    await this.deleteDialog.getByRole('button', { name: threadTexts.delete, exact: true }).click();
  }

  /**
   * Turns the mouse wheel over the thread, a screenful at a time, until `target` is within the list's visible
   * part, as a learner scrolls down looking for it. Fails when it does not come within `turns`.
   */
  async scrollUntilShown(target: Locator, { turns = 30 } = {}): Promise<void> {
    const field = await this.field.boundingBox();
    if (!field) throw new Error('the comment form is not on screen');
    // A point of the thread above the form.
    await this.page.mouse.move(field.x + field.width / 2, field.y - 150);
    for (let turn = 0; turn <= turns; turn += 1) {
      if (await this.isShown(target, field.y)) return;
      if (turn === turns) break;
      await this.page.mouse.wheel(0, 500);
      // Lets the list lay out, and a page asked for arrive, before the next look.
      await this.page.waitForTimeout(250);
    }
    throw new Error(`still not in view after ${turns} turns of the wheel`);
  }

  private async isShown(target: Locator, formTop: number): Promise<boolean> {
    const first = target.first();
    if ((await first.count()) === 0) return false;
    const box = await first.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= formTop;
  }
}
