import { expect, type Locator, type Page } from '@playwright/test';

import { kitTexts } from '../../src/kit/texts';
import { screenTestId, testIds } from '../../src/kit/testIds';
import { profileTexts } from '../../src/profile/texts';
import { screenTitles } from '../../src/navigation/texts';

type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

/** The profile and its personal data editor. */
export class ProfilePage {
  readonly screen: Locator;
  readonly photo: Locator;
  readonly personalRow: Locator;
  readonly signOutRow: Locator;
  readonly editor: Locator;
  readonly editorPhoto: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly birthDate: Locator;
  readonly done: Locator;
  readonly alertTitle: Locator;
  readonly alertMessage: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId(screenTestId('ProfileScreen'));
    this.photo = this.screen.getByRole('img', { name: profileTexts.photo });
    this.personalRow = this.screen.getByRole('button', { name: profileTexts.personal });
    this.signOutRow = this.screen.getByRole('button', { name: profileTexts.signOut });
    this.editor = page.getByTestId(screenTestId('PersonalScreen'));
    this.editorPhoto = this.editor.getByRole('img', { name: profileTexts.photo });
    this.firstName = this.editor.getByLabel(profileTexts.firstName, { exact: true });
    this.lastName = this.editor.getByLabel(profileTexts.lastName, { exact: true });
    this.birthDate = this.editor.getByLabel(profileTexts.birthDate, { exact: true });
    this.done = this.editor.getByRole('button', { name: kitTexts.done });
    this.alertTitle = page.getByTestId(testIds.alert.title);
    this.alertMessage = page.getByTestId(testIds.alert.message);
  }

  /** The profile's name line, on the profile shown (the stack may keep one below, hidden). */
  name(text: string): Locator {
    return this.screen.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** The address a photo circle draws. */
  async photoAddress(circle: Locator = this.photo): Promise<string | null> {
    return circle.locator('img').getAttribute('src');
  }

  /** The pixel size of the picture a photo circle has loaded (0×0 until it has). */
  async photoPixels(circle: Locator = this.photo): Promise<{ width: number; height: number }> {
    return circle
      .locator('img')
      .evaluate((image: HTMLImageElement) => ({ width: image.naturalWidth, height: image.naturalHeight }));
  }

  async openEditor(): Promise<void> {
    await this.personalRow.click();
    await expect(this.editor.getByText(screenTitles.personal).first()).toBeVisible();
  }

  /** Picks a file through the browser's file dialog, as the "+" on the photo opens it. */
  async pickPhoto(file: PhotoFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.editor.getByRole('button', { name: profileTexts.uploadPhoto }).click();
    await (await chooser).setFiles(file);
  }

  /** Types a day into the browser's date field, as YYYY-MM-DD. */
  async pickBirthDate(isoDay: string): Promise<void> {
    await this.birthDate.fill(isoDay);
  }

  /**
   * Types into the browser's date field key by key, as a learner does: Tab from the last name to its first part,
   * the digits in the order the field draws its parts (this Chromium draws month, day, year), then Enter.
   */
  async typeBirthDate(digits: string): Promise<void> {
    await this.lastName.click();
    await this.page.keyboard.press('Tab');
    await expect(this.birthDate).toBeFocused();
    await this.birthDate.pressSequentially(digits);
    await this.page.keyboard.press('Enter');
  }

  /** Tabs on until the date field is left (past its year and its calendar button). */
  async leaveBirthDate(): Promise<void> {
    for (let press = 0; press < 4; press += 1) {
      if (!(await this.birthDate.evaluate((field) => field === document.activeElement))) return;
      await this.page.keyboard.press('Tab');
    }
    await expect(this.birthDate).not.toBeFocused();
  }

  /** Replaces a field's text, typed key by key. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await field.pressSequentially(text);
  }

  async save(): Promise<void> {
    await this.done.click();
  }
}
