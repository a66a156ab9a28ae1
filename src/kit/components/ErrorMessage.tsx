/*
 * Shows a centred error line, announced as an alert, with a shared default text for callers that
 * have nothing more specific to say.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';

import { TextBasic } from '../theme/textStyles';
import { PURE_BLACK } from '../theme/colors';
import { kitTexts } from '../texts';

export const DEFAULT_ERROR_MESSAGE = kitTexts.loadError;

export interface ErrorMessageProps {
  /**
   * An empty string also gives the default text, since the fallback uses || and not ??.
   */
  message?: string;
  color?: ColorValue;
}

/** Fills the space it is given with one centred line saying what went wrong. */
export function ErrorMessage({ message, color = PURE_BLACK }: ErrorMessageProps) {
  return (
    <View style={styles.fill}>
      <TextBasic accessibilityRole="alert" style={[styles.text, { color }]}>
        {message || DEFAULT_ERROR_MESSAGE}
      </TextBasic>
    </View>
  );
}

/**
 * The flex needs a parent with height to share; otherwise there is no room to centre in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
