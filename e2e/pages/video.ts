import { expect, type Locator, type Page } from '@playwright/test';

import { testIds } from '../../src/kit/testIds';
import { kitTexts } from '../../src/kit/texts';

/** The video area of a course: the player, its controls and settings sheet, and the media it plays. */
export class VideoPage {
  readonly root: Locator;
  readonly player: Locator;
  /** The browser's media element under the player. */
  readonly media: Locator;
  readonly picture: Locator;
  readonly controls: Locator;
  readonly position: Locator;
  readonly settingsSheet: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(testIds.course.video);
    this.player = this.root.getByTestId(testIds.video.player);
    this.media = this.root.locator('video');
    this.picture = this.root.getByTestId(testIds.video.picture);
    this.controls = this.root.getByTestId(testIds.video.controls);
    this.position = this.root.getByTestId(testIds.video.position);
    this.settingsSheet = page.getByTestId(testIds.settingsModal.root);
    this.error = this.root.getByTestId(testIds.video.error);
  }

  /** The controls hide by themselves a moment after a tap; a tap on the picture brings them back. */
  async showControls(): Promise<void> {
    if ((await this.controls.getAttribute('aria-hidden')) === 'true') await this.picture.click();
    await expect(this.controls).not.toHaveAttribute('aria-hidden', 'true');
  }

  button(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** Taps a control, bringing the controls back first; they may hide again just before the tap lands. */
  private async tapControl(control: Locator): Promise<void> {
    await expect(async () => {
      await this.showControls();
      await control.click({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }

  async pause(): Promise<void> {
    await this.tapControl(this.button(kitTexts.video.pause));
  }

  async play(): Promise<void> {
    await this.tapControl(this.button(kitTexts.video.watch));
  }

  async toggleFullScreen(): Promise<void> {
    await this.tapControl(this.root.getByTestId(testIds.video.fullScreen));
  }

  async openSettings(): Promise<void> {
    await this.tapControl(this.button(kitTexts.video.settings));
    await expect(this.settingsSheet).toBeVisible();
  }

  /** The speed row of the settings sheet, which names the chosen speed. */
  speedRow(): Locator {
    return this.settingsSheet.getByRole('button', { name: new RegExp(`^${kitTexts.video.speedTitle}`) });
  }

  async chooseSpeed(text: string): Promise<void> {
    await this.openSettings();
    await this.speedRow().click();
    await this.settingsSheet.getByRole('button', { name: text, exact: true }).click();
    await expect(this.settingsSheet).toHaveCount(0);
  }

  currentTime(): Promise<number> {
    return this.media.evaluate((video: HTMLVideoElement) => video.currentTime);
  }

  playbackRate(): Promise<number> {
    return this.media.evaluate((video: HTMLVideoElement) => video.playbackRate);
  }

  isPaused(): Promise<boolean> {
    return this.media.evaluate((video: HTMLVideoElement) => video.paused);
  }

  /** Waits until the media plays on past the given second. */
  async expectPlayingPast(seconds: number): Promise<void> {
    await expect.poll(() => this.currentTime(), { timeout: 10_000 }).toBeGreaterThan(seconds);
  }
}
