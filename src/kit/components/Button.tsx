/*
 * Draws the kit's full-width button and decides from loading, disabled and label what it shows and
 * whether it reacts. The theme name is turned into a background and label colour by buttonColors,
 * then the styles are layered with the caller's own on top. Loading takes precedence over disabled
 * in both content and opacity, and either one blocks taps.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_RED, BTN, GREY, LIGHT_PINK, WHITE } from '../theme/colors';
import { Text } from '../theme/Text';
import { testIds } from '../testIds';
import { kitTexts } from '../texts';

export type ButtonTheme = 'default' | 'pink' | 'grey' | 'accent';

export interface ButtonProps {
  /**
   * Wins over children when both are given; children are drawn only while this is undefined.
   */
  label?: string;
  children?: ReactNode;
  onPress?: () => void;
  /** While true the button ignores taps and shows a spinner. */
  loading?: boolean;
  /** While true the button ignores taps and is drawn faded, with its label. */
  disabled?: boolean;
  /** Unknown names fall back to the default colours. */
  theme?: ButtonTheme | (string & {});
  /**
   * Changes the font size only; the line height stays at 20.
   */
  labelSize?: number;
  /**
   * Applied last, so it can override the size, the theme background and even the dimmed or faded
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out instead of the label, e.g. when the button shows only an icon. */
  accessibilityLabel?: string;
}

interface ButtonColors {
  background: string;
  label: string;
}

export const BUTTON_THEMES: Readonly<Record<ButtonTheme, ButtonColors>> = {
  default: { background: BRAND_RED, label: WHITE },
  pink: { background: LIGHT_PINK, label: BRAND_RED },
  grey: { background: GREY, label: BRAND_RED },
  accent: { background: BTN, label: WHITE },
};

/**
 * Looks for an own key only, so a name such as "toString" gives the default colours instead of a
 * function inherited from Object.prototype. The cast is sound because it is reached only after
 * that check.
 */
export function buttonColors(theme: string | undefined): ButtonColors {
  return Object.hasOwn(BUTTON_THEMES, theme ?? '')
    ? BUTTON_THEMES[theme as ButtonTheme]
    : BUTTON_THEMES.default;
}

/**
 * With loading and disabled both true, the spinner shows at opacity 0.7, not 0.4, because the
 * faded style requires loading to be false. A press uses the same 0.7.
 */
export function Button({
  label,
  children,
  onPress,
  loading = false,
  disabled = false,
  theme = 'default',
  labelSize = 15,
  style,
  testID = testIds.button,
  accessibilityLabel,
}: ButtonProps) {
  const colors = buttonColors(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: loading || disabled, busy: loading }}
      disabled={loading || disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        (pressed || loading) && styles.dimmed,
        disabled && !loading && styles.faded,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel={kitTexts.loading} size="small" color={WHITE} />
      ) : label !== undefined ? (
        <Text style={[styles.label, { fontSize: labelSize, color: colors.label }]}>{label}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    paddingVertical: 16,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dimmed: { opacity: 0.7 },
  faded: { opacity: 0.4 },
  label: { textAlign: 'center', lineHeight: 20, fontWeight: '500' },
});
