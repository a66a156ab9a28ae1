import type { Page } from '@playwright/test';

import { FONT_FAMILY } from '../../src/kit/theme/faces';

// The icon font's family (src/kit/icons/iconFont.ts, which loads the font file and cannot be read here).
const ICON_FONT_FAMILY = 'fontello';

export type OffFamily = { text: string; family: string };

/**
 * The texts shown on the page (an element's own text, or a field's value or placeholder) drawn in another
 * family than the theme's faces or the icon font.
 */
export function textsOffTheFamily(page: Page): Promise<OffFamily[]> {
  return page.evaluate(
    ({ theme, icons }) => {
      const off: { text: string; family: string }[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('body *')) {
        if (element.closest('[aria-hidden="true"], #first-screen') || element.getClientRects().length === 0)
          continue;
        const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const text = field ? element.value || element.placeholder || element.type : own;
        if (!text) continue;
        const family = getComputedStyle(element).fontFamily;
        const first = family
          .split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        if (first !== icons && !first.startsWith(theme)) off.push({ text: text.slice(0, 40), family });
      }
      return off;
    },
    { theme: FONT_FAMILY, icons: ICON_FONT_FAMILY },
  );
}

/** Whether the page's font set holds the face of a family, loaded. */
export function faceLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === name && face.status === 'loaded',
      ),
    family,
  );
}
