import { expect, type Locator, type Page } from '@playwright/test';

import { FIELD_LABELS } from '../../server/src/site/accountFields';
import { accountTexts } from '../../src/account/texts';
import { STORAGE_KEYS } from '../../src/backend/storageKeys';
import { courseTexts } from '../../src/courses/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';

// The authentication modal as a learner sees it: its forms, links and messages, and the letters the local
// backend "sends" with the site pages their links open.

export class AuthPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId(screenTestId('AuthModalScreen'));
  }

  get email(): Locator {
    return this.root.getByPlaceholder('Email');
  }

  get password(): Locator {
    return this.root.getByPlaceholder(accountTexts.password);
  }

  /** The cross in the modal's corner. */
  get closeButton(): Locator {
    return this.root.getByTestId(testIds.auth.close);
  }

  get errorLine(): Locator {
    return this.root.getByRole('alert');
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  link(name: string): Locator {
    return this.root.getByRole('link', { name, exact: true });
  }

  /** Opened from the profile tab, as a guest does. */
  async openFromProfileTab(): Promise<void> {
    await this.page.getByTestId(testIds.tab.profile).click();
    await expect(this.root).toBeVisible();
    await expect(this.heading(accountTexts.signInTitle)).toBeVisible();
  }

  async signUp(email: string): Promise<void> {
    await this.link(accountTexts.signUpLink).click();
    await expect(this.heading(accountTexts.signUpTitle)).toBeVisible();
    await this.email.fill(email);
    await this.button(accountTexts.continue).click();
  }

  /** The sign-up form typed key by key, as a learner does, and sent with Enter. */
  async signUpByKeys(email: string): Promise<void> {
    await this.link(accountTexts.signUpLink).click();
    await expect(this.heading(accountTexts.signUpTitle)).toBeVisible();
    await this.email.click();
    await this.email.pressSequentially(email);
    await this.email.press('Enter');
  }

  /** A one-field form (restore, resend) filled and sent with its button. */
  async sendEmailForm(email: string, buttonName: string): Promise<void> {
    await this.email.fill(email);
    await this.button(buttonName).click();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.button(accountTexts.signIn).click();
  }

  /**
   * The sign-in form typed key by key, as a learner does: the address, then Enter (the keyboard's "next") or Tab
   * to the password, the password, then Enter to send.
   */
  async signInByKeys(email: string, password: string, toPassword: 'Enter' | 'Tab' = 'Enter'): Promise<void> {
    await this.email.click();
    await this.email.clear();
    await this.email.pressSequentially(email);
    await this.email.press(toPassword);
    await expect(this.password).toBeFocused();
    await this.password.pressSequentially(password);
    await this.password.press('Enter');
  }

  async close(): Promise<void> {
    await this.closeButton.click();
    await expect(this.root).toHaveCount(0);
  }

  /** The question whether to keep the progress made as a guest. */
  get snapshotQuestion(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** The snapshot question, answered. */
  async answerSnapshotQuestion(answer: (typeof courseTexts.snapshot)['keep' | 'discard']): Promise<void> {
    const dialog = this.snapshotQuestion;
    await expect(dialog.getByText(courseTexts.snapshot.question)).toBeVisible();
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The snapshot question, answered from the keyboard: it opens on the keeping choice, so Enter keeps. */
  async keepSnapshotByKeyboard(): Promise<void> {
    const dialog = this.snapshotQuestion;
    await expect(dialog.getByText(courseTexts.snapshot.question)).toBeVisible();
    await expect(dialog.getByRole('button', { name: courseTexts.snapshot.keep, exact: true })).toBeFocused();
    await this.page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  }
}

type Letter = { toEmail: string; kind: 'confirm' | 'reset'; link: string };

/** The newest letter of a kind to an address, read from the outbox page the way a developer would. */
export async function openLetter(page: Page, email: string, kind: Letter['kind']): Promise<void> {
  await page.goto('/dev/outbox');
  const letter = page.locator(`article[data-kind="${kind}"]`, { hasText: email }).first();
  await expect(letter).toBeVisible();
  await letter.getByRole('link').click();
}

/** Chooses a password on the site page a letter's link opened. */
export async function setPasswordOnSite(page: Page, password: string): Promise<void> {
  await page.getByLabel(FIELD_LABELS.password).fill(password);
  await page.getByLabel(FIELD_LABELS.passwordConfirmation).fill(password);
  await page.getByRole('button').click();
  await expect(page.getByRole('status')).toBeVisible();
}

/** What the device keeps of a guest's progress, as the app stored it. */
export async function guestRecord(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.GUEST_PROGRESS);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** The token the app holds for the signed-in learner. */
export async function heldToken(page: Page): Promise<string> {
  const token = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.TOKEN);
  if (token === null) throw new Error('no token held');
  return token;
}
