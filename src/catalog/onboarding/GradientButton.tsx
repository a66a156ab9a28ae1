/*
 * Draws the onboarding pages' main button over the bottom edge of its screen. It keeps no state:
 * the caller decides when it is shown and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { BRAND_RED, font, Text, WHITE, WHITE_CLEAR } from '#/kit';

export type GradientButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
};

/** A red button in a band fixed to the bottom, fading the content above it into white. */
export function GradientButton({ text, onPress, testID }: GradientButtonProps) {
  // With "box-none" the band itself takes no touches, so the content under its transparent part
  // can still be pressed and scrolled.
  return (
    <LinearGradient colors={[WHITE_CLEAR, WHITE]} style={styles.band} pointerEvents="box-none">
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID={testID}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The 50 high button is centred in the 80 high band, leaving 15 above and below.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...font({ size: 13, lineHeight: 16, weight: '500' }), color: WHITE },
});
