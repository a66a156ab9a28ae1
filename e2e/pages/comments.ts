import { expect, type Locator, type Page } from '@playwright/test';

import { screenTestId, testIds } from '../../src/kit/testIds';

// The "Комментарии" page of a course: the thread, its answers, the form at the bottom, and a guest's invitation.

export class CommentsPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly invitation: Locator;
  readonly errorLine: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId(screenTestId('CourseScreen'));
    this.list = this.root.getByTestId(testIds.course.comments);
    this.field = this.root.getByPlaceholder('Написать комментарий...');
    this.send = this.root.getByRole('button', { name: 'Отправить', exact: true });
    this.invitation = this.root.getByText('Необходимо войти в аккаунт Talvoro');
    this.errorLine = this.root.getByRole('alert');
  }

  /** A comment by (part of) its text. */
  comment(text: string | RegExp): Locator {
    return this.list.locator('[data-testid^="comment."]').filter({ hasText: text });
  }

  /** The texts of the comments shown, top to bottom. */
  async texts(): Promise<string[]> {
    return this.list.locator('[data-testid^="comment."]').allInnerTexts();
  }

  async signInFromInvitation(): Promise<void> {
    await expect(this.invitation).toBeVisible();
    await this.list.getByRole('button', { name: 'Войти', exact: true }).click();
  }

  async write(text: string): Promise<void> {
    await this.field.click();
    await this.field.fill(text);
    await this.send.click();
  }

  async answer(comment: Locator, text: string, prefix: string): Promise<void> {
    await comment.getByRole('button', { name: 'Ответить', exact: true }).click();
    await expect(this.field).toBeFocused();
    await expect(this.field).toHaveValue(prefix);
    await this.field.press('End');
    await this.field.pressSequentially(text);
    await this.send.click();
  }

  async showAnswers(comment: Locator): Promise<void> {
    await comment
      .locator('xpath=following-sibling::*[1]')
      .getByRole('button', { name: /^Показать ответы/ })
      .click();
  }

  /** Deletes one's own comment through the confirmation. */
  async delete(comment: Locator): Promise<void> {
    await comment
      .getByText(/./)
      .first()
      .click({ position: { x: 5, y: 5 } });
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('Удалить комментарий?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
  }

  /** Scrolls the thread to its current end, as a learner's wheel would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : element.querySelector('*');
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
  }
}
