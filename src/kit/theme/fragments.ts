/*
 * Builds the plain style objects that the text components and layout views share. Optional entries
 * are left out instead of being set to undefined, so merging a fragment over another style cannot
 * blank out a value it never mentioned.
 */
import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';

export interface FontOptions {
  size?: number;
  lineHeight?: number;
  weight?: TextStyle['fontWeight'];
  style?: TextStyle['fontStyle'];
}

/** A text style holding only the entries given. */
export function font({ size, lineHeight, weight, style }: FontOptions): TextStyle {
  const result: TextStyle = {};
  if (size !== undefined) result.fontSize = size;
  if (lineHeight !== undefined) result.lineHeight = lineHeight;
  if (weight !== undefined) result.fontWeight = weight;
  if (style !== undefined) result.fontStyle = style;
  return result;
}

/**
 * Weight 400 has no weight name of its own in the face mapping, so the body styles draw the
 * regular face, while the 700 titles draw Bold.
 */
export const fontBody13 = font({ size: 13, lineHeight: 20, weight: '400' });
export const fontBody15 = font({ size: 15, lineHeight: 24, weight: '400' });
export const fontBody17 = font({ size: 17, lineHeight: 28, weight: '400' });
export const fontTitle15 = font({ size: 15, lineHeight: 20, weight: '700' });
export const fontTitle20 = font({ size: 20, lineHeight: 28, weight: '700' });
export const fontTitle24 = font({ size: 24, lineHeight: 36, weight: '700' });
export const fontTitle32 = font({ size: 32, lineHeight: 48, weight: '700' });

/** Width and height; a square when the height is left out. */
export function wh(width: ViewStyle['width'], height: ViewStyle['height'] = width): ViewStyle {
  return { width, height };
}

/**
 * One shared object, so changing it in place would affect its other users.
 */
export const row: ViewStyle = { flexDirection: 'row' };

export function flexAlign(
  justifyContent: FlexStyle['justifyContent'],
  alignItems?: FlexStyle['alignItems'],
): ViewStyle {
  // Without alignItems the key is absent, and an earlier style or the platform default decides.
  return alignItems === undefined ? { justifyContent } : { justifyContent, alignItems };
}

/** Left and right padding of list entries and section titles. */
export const CONTENT_MARGIN = 16;
