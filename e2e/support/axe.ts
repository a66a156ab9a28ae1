import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { Colors } from '../../src/kit/theme/colors';

// The brand's own palette keeps its colours even where two of them fall below 4.5:1; contrast is checked
// for every other pair. Colours are compared as axe reports them: lower-case #rrggbb.
const toHex = (colour: string): string | null => {
  const short = /^#([0-9a-f]{3})$/i.exec(colour);
  if (short) return `#${[...short[1]].map((digit) => digit + digit).join('')}`.toLowerCase();
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour.toLowerCase() : null;
};
const PALETTE = new Set(
  Object.values(Colors)
    .map(toHex)
    .filter((hex): hex is string => hex !== null),
);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

export type PalettePair = { fg: string; bg: string; ratio: number };

export type Finding = { rule: string; impact: string; target: string; summary: string };

/** The serious and critical findings of one screen, and the palette pairs let through. */
export async function scanScreen(page: Page): Promise<{ findings: Finding[]; palettePairs: PalettePair[] }> {
  // The web Modal takes its dialog role only once its opening animation has ended (until then it is
  // aria-modal without a role); a person meets the dialog after that, so the scan waits for it too.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const findings: Finding[] = [];
  const palettePairs: PalettePair[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        const fg = data?.fgColor?.toLowerCase();
        const bg = data?.bgColor?.toLowerCase();
        if (fg && bg && PALETTE.has(fg) && PALETTE.has(bg)) {
          palettePairs.push({ fg, bg, ratio: data?.contrastRatio ?? 0 });
          continue;
        }
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      });
    }
  }
  return { findings, palettePairs };
}
