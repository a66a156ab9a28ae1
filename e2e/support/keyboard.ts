import { expect, type Page } from '@playwright/test';

// The Tab key as a keyboard user presses it: where the focus lands, and whether that follows the screen.

export type TabStop = {
  /** What a screen reader would call the control: its label, its field's label or placeholder, or its text. */
  name: string;
  /** The control's middle and left edge in the scrolled content, so a scroller moving to show it changes nothing. */
  centreY: number;
  left: number;
};

/** Where the focus is now, described as a stop; `null` when it is on the page itself. */
export function focusedStop(page: Page): Promise<TabStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const field =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
    const name =
      element.getAttribute('aria-label') ??
      field?.labels?.[0]?.innerText ??
      field?.placeholder ??
      // Else its first line that reads as words: a row named by its texts may start with an icon's glyph.
      element.innerText
        .split('\n')
        .find((line) => /[\p{L}\p{N}]/u.test(line))
        ?.trim() ??
      '';
    let scrolledX = window.scrollX;
    let scrolledY = window.scrollY;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      scrolledX += parent.scrollLeft;
      scrolledY += parent.scrollTop;
    }
    const box = element.getBoundingClientRect();
    return { name, centreY: box.top + box.height / 2 + scrolledY, left: box.left + scrolledX };
  });
}

/**
 * Presses Tab `count` times and returns the stops in order. A control that takes several presses (the parts
 * of a date field) counts once; the page itself, where the browser's focus rests between rounds, is left out.
 */
export async function tabThrough(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  await page.evaluate(() => {
    (window as { lastStop?: Element | null }).lastStop = null;
  });
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab');
    const repeated = await page.evaluate(() => {
      const store = window as { lastStop?: Element | null };
      const same = store.lastStop === document.activeElement;
      store.lastStop = document.activeElement;
      return same;
    });
    const stop = await focusedStop(page);
    if (stop && !repeated) stops.push(stop);
  }
  return stops;
}

// Half a line: controls whose middles are this close stand in one row.
const ROW = 8;

/** Each stop lies below the one before, or beside it to the right in the same row. */
export function expectReadingOrder(stops: TabStop[]): void {
  const outOfOrder = stops.flatMap((stop, index) => {
    const before = stops[index - 1];
    if (!before) return [];
    const sameRow = Math.abs(stop.centreY - before.centreY) <= ROW;
    const follows = sameRow ? stop.left > before.left : stop.centreY > before.centreY;
    return follows ? [] : [`"${stop.name}" after "${before.name}"`];
  });
  expect(outOfOrder, JSON.stringify(stops, null, 1)).toEqual([]);
}
