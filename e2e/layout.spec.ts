import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { openOwnProfile } from './support/flows';
import { controlsOffScreen, wordsBroken } from './support/layout';

// The app at a small phone, a common phone, a tablet and a desktop window: nothing cut off or out of reach,
// and on a window wider than a phone the app is a phone-like column in its middle.

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];
const COLUMN_MAX = 600;

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('onboarding: whole topic names, and "Далее" clear of the last row once scrolled to it', async ({
      app: page,
      pages,
    }) => {
      const { app, onboarding } = pages;
      await app.open();
      await onboarding.expectTopicChoice();
      await onboarding.chooseTopics('Программирование');
      await expect(onboarding.next).toBeVisible();
      expect(await controlsOffScreen(page)).toEqual([]);
      const name = onboarding.categoryPage.getByText('Программирование', { exact: true });
      expect(await wordsBroken(name)).toEqual([]);

      // Scrolled to the end, the last row stands above the button.
      const tiles = onboarding.categoryPage.getByRole('checkbox');
      const last = tiles.last();
      const box = await onboarding.categoryPage.boundingBox();
      if (!box) throw new Error('no topic page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 400);
      await expect
        .poll(async () => {
          const [tile, button] = await Promise.all([last.boundingBox(), onboarding.next.boundingBox()]);
          return tile && button ? Math.round(button.y - (tile.y + tile.height)) : -1;
        })
        .toBeGreaterThanOrEqual(0);
      await last.click();
      await expect(last).toBeChecked();
    });

    test('home and a course: every control on screen, the course program reaching its last block', async ({
      app: page,
      pages,
    }) => {
      const { app, home, course } = pages;
      await app.skipOnboarding();
      await app.open();
      await expect(home.courseCards.first()).toBeVisible();
      // The app's own drawing, not the one the page came with.
      await app.waitForOwnScreen();
      expect(await controlsOffScreen(page)).toEqual([]);
      // The cards stand in a column of at most a phone's width, centred in the window.
      const column = Math.min(size.width, COLUMN_MAX);
      const left = (size.width - column) / 2;
      await expect
        .poll(async () => {
          const card = await home.courseCards.filter({ visible: true }).first().boundingBox();
          return card ? [Math.round(card.x - left), Math.round(left + column - (card.x + card.width))] : null;
        })
        .toEqual([16, 16]);

      await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
      await expect(page).toHaveTitle(JS_COURSE.name);
      expect(await controlsOffScreen(page)).toEqual([]);
      // The cover leaves the program room, and the program scrolls to its last block, clear of "Начать курс".
      const lessons = await course.lessons.boundingBox();
      if (!lessons) throw new Error('no program');
      expect(lessons.height).toBeGreaterThan(120);
      const lastBlock = course.lessons.getByRole('option').last();
      // The wheel turned over the first row, as a person scrolls the list.
      const firstRow = await course.lessons.getByRole('option').first().boundingBox();
      if (!firstRow) throw new Error('no block row');
      await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + firstRow.height / 2);
      for (let turn = 0; turn < 8 && !(await inView(lastBlock)); turn += 1) await page.mouse.wheel(0, 300);
      await expect.poll(() => inView(lastBlock)).toBe(true);
    });

    test('the own profile: the about text keeps the side margins', async ({ app: page, pages, backend }) => {
      const { profile } = pages;
      await openOwnProfile(pages, backend.url);
      const about = profile.screen.getByText(/^Учусь/).first();
      await expect(about).toBeVisible();
      const [text, screen] = await Promise.all([about.boundingBox(), profile.screen.boundingBox()]);
      if (!text || !screen) throw new Error('no about text');
      expect(text.x - screen.x).toBeGreaterThanOrEqual(16);
      expect(screen.x + screen.width - (text.x + text.width)).toBeGreaterThanOrEqual(16);
      expect(await controlsOffScreen(page)).toEqual([]);
    });
  });
}

/** Whether the element is wholly inside the window and not hidden under the course's bottom button. */
async function inView(element: import('@playwright/test').Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight) return false;
    const atBottom = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
    return atBottom !== null && node.contains(atBottom);
  });
}
