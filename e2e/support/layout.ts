/*
 * Measures layout inside the browser, where real boxes and line breaks exist, and hands plain data
 * back to the test. The callbacks are serialised into the page, so they can use nothing from this
 * module. An empty array means nothing was found.
 */
import type { Locator, Page } from '@playwright/test';

export type OffScreen = { name: string; left: number; right: number };

/**
 * The controls drawn past the window's left or right edge, leaving out those in a row made to scroll
 * sideways (a slider of cards) and those hidden from the reader.
 */
export function controlsOffScreen(page: Page): Promise<OffScreen[]> {
  return page.evaluate(() => {
    const scrollsSideways = (element: Element): boolean => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        // The content must really overflow: a row styled to scroll whose cards all fit exempts
        // nothing.
        if ((overflowX === 'auto' || overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth + 1)
          return true;
      }
      return false;
    };
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="option"], [role="link"]';
    const off: { name: string; left: number; right: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert], #first-screen')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || scrollsSideways(element)) continue;
      // One pixel of slack for fractional layout: in a 390 wide window a right edge of 391 passes,
      // while 391.6 is reported as 392.
      if (box.left < -1 || box.right > window.innerWidth + 1)
        off.push({
          name: (element.getAttribute('aria-label') ?? element.innerText).trim().slice(0, 40),
          left: Math.round(box.left),
          right: Math.round(box.right),
        });
    }
    return off;
  });
}

/** The words of a text that the browser broke across two lines. */
export function wordsBroken(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const broken: string[] = [];
    // Only the first text node directly inside the element is measured, not text in nested
    // elements.
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
    if (!node?.textContent) return broken;
    const content = node.textContent;
    for (const match of content.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A range gives a rectangle per line it touches, so tops of 100 and 124 make two entries and
      // the word counts as broken.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) broken.push(match[0]);
    }
    return broken;
  });
}
