/*
 * Draws a white back arrow that dims while pressed and hands the tap to its callback, without
 * navigating itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ArrowLeftIcon } from '../../icons/namedIcons';
import { WHITE } from '../../theme/colors';
import { kitTexts } from '../../texts';

export interface BackButtonProps {
  onBack: () => void;
  size?: number;
}

export function BackButton({ onBack, size = 24 }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kitTexts.back}
      hitSlop={8}
      onPress={onBack}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <ArrowLeftIcon size={size} color={WHITE} />
    </Pressable>
  );
}

/**
 * The left inset is padding, not margin, so those 16 points belong to the tappable area.
 */
const styles = StyleSheet.create({
  button: { paddingLeft: 16 },
  pressed: { opacity: 0.7 },
});
