import type { ComponentType } from 'react';
import { Text, type GestureResponderEvent, type TextProps } from 'react-native';
import type { RenderLinkFunction } from 'react-native-markdown-display';

import { readOwnScheme } from '#/platform/ownScheme';
import { isAllowedExternalUrl } from '#/platform/safeUrl';

// react-native-web draws a text with an address as the browser's own link (`<a href>`): the keyboard's Enter
// opens it and the browser shows where it leads. The phones ignore the prop.
const LinkText = Text as ComponentType<TextProps & { href?: string }>;

/**
 * A link of the text, announced as a link (the view's own is a plain pressable text). Pressing it hands the
 * address to the renderer's handler, which opens it only through safeOpenURL; the browser's own following of
 * the address is held back for that. Only an address that may leave the app is given to the browser at all.
 */
export const renderMarkdownLink: RenderLinkFunction = (node, children, _parents, styles, onLinkPress) => {
  const href = typeof node.attributes.href === 'string' ? node.attributes.href : '';
  // A press that is no browser event (a test's) has nothing to hold back.
  const onPress = (event?: GestureResponderEvent) => {
    event?.preventDefault();
    onLinkPress?.(href);
  };
  return (
    <LinkText
      key={node.key}
      style={styles.link}
      accessibilityRole="link"
      href={isAllowedExternalUrl(href, readOwnScheme()) ? href : undefined}
      onPress={onPress}
    >
      {children}
    </LinkText>
  );
};
