// The browser's Markdown entry (the phones' is index.ts): the renderer and its parser come in a chunk of
// their own the first time a text is drawn, so neither the first script nor the screens that draw
// Markdown (long reads, the profile) carry them twice.
import { lazyComponent } from '../lazy/lazyComponent';
import { kitTexts } from '../texts';

import type { MarkdownRendererProps } from './MarkdownRenderer';

export type { MarkdownRendererProps } from './MarkdownRenderer';

export const MarkdownRenderer = lazyComponent<MarkdownRendererProps>(
  () => import('./MarkdownRenderer').then((module) => module.MarkdownRenderer),
  { message: kitTexts.markdownLoadFailed },
);
