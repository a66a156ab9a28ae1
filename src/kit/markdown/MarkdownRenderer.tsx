import { useCallback } from 'react';
import Markdown, { type MarkdownProps } from 'react-native-markdown-display';

import { safeOpenURL } from '#/platform/linking';
import { useLaterFonts } from '../theme/useAppFonts';

import { renderMarkdownImage } from './MarkdownImage';
import { renderMarkdownLink } from './MarkdownLink';
import { markdownStyles } from './markdownStyles';

const rules = { image: renderMarkdownImage, link: renderMarkdownLink };

export type MarkdownRendererProps = Omit<MarkdownProps, 'children'> & {
  /** Markdown text; nothing is drawn without it. */
  body?: string | null;
};

/**
 * Markdown in the app's look. Links leave the app only through safeOpenURL, which refuses anything but web
 * addresses and the app's own scheme, so a `javascript:` link opens nothing.
 */
export function MarkdownRenderer({ body, onLinkPress, rules: callerRules, ...props }: MarkdownRendererProps) {
  // Long reads are where italics and the light weights appear.
  useLaterFonts();
  const openLink = useCallback(
    (url: string) => {
      // A caller's handler may take the link over; returning true means "open it as usual".
      if (onLinkPress && !onLinkPress(url)) return false;
      void safeOpenURL(url);
      // The view would open the address itself with the platform's opener when told true.
      return false;
    },
    [onLinkPress],
  );

  if (!body) return null;
  return (
    <Markdown
      style={markdownStyles}
      rules={callerRules ? { ...rules, ...callerRules } : rules}
      {...props}
      onLinkPress={openLink}
    >
      {body}
    </Markdown>
  );
}
