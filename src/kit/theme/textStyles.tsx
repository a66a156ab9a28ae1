/*
 * Turns each font fragment into a component at module load. Calling the factory during a render
 * would give React a new component type each time and remount the text.
 */
import type { TextStyle } from 'react-native';

import {
  fontBody13,
  fontBody15,
  fontBody17,
  fontTitle15,
  fontTitle20,
  fontTitle24,
  fontTitle32,
} from './fragments';
import { Text, type TextProps } from './Text';

function textStyle(name: string, fragment: TextStyle) {
  // The caller's style comes last so a screen can recolour or re-weigh one line.
  function Styled({ style, ...props }: TextProps) {
    // For example, Title20 with a caller's fontWeight of "400" keeps size 20 but takes the regular
    // face.
    return <Text {...props} style={[fragment, style]} />;
  }
  Styled.displayName = name;
  return Styled;
}

export const Body13 = textStyle('Body13', fontBody13);
export const Body15 = textStyle('Body15', fontBody15);
export const Body17 = textStyle('Body17', fontBody17);
export const Title15 = textStyle('Title15', fontTitle15);
export const Title20 = textStyle('Title20', fontTitle20);
export const Title24 = textStyle('Title24', fontTitle24);
export const Title32 = textStyle('Title32', fontTitle32);
export const TextBasic = textStyle('TextBasic', fontBody15);
export const TextBadge = textStyle('TextBadge', fontBody13);
