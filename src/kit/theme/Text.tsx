import type { ComponentPropsWithRef } from 'react';
import { Text as PlatformText, StyleSheet } from 'react-native';

import { platform } from '#/platform/os';
import { fontFaceFor } from './faces';

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;

/**
 * The platform's text, with weight and italics turned into the matching IBM Plex Sans face. Unstyled text
 * is left to the platform.
 */
export function Text({ style, ...props }: TextProps) {
  if (!style) return <PlatformText {...props} />;
  const { fontWeight, fontStyle, ...rest } = StyleSheet.flatten(style);
  return (
    <PlatformText
      {...props}
      style={{ ...rest, fontFamily: fontFaceFor(fontWeight, fontStyle, platform.os) }}
    />
  );
}
