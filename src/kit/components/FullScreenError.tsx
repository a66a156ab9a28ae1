/*
 * Builds a white page inside the safe area with a round back button at the top left and the error
 * below it. Leaving the page is entirely up to the goBack callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowLeftIcon } from '../icons/namedIcons';
import { WHITE, PURE_BLACK, SCRIM_20 } from '../theme/colors';

import { CrossPlatformSafeAreaView } from './CrossPlatformSafeAreaView';
import { ErrorMessage } from './ErrorMessage';
import { kitTexts } from '../texts';

export interface FullScreenErrorProps {
  goBack: () => void;
  /** What the page says in place of the default error message. */
  children?: ReactNode;
}

/** A page whose content failed to load, with a way back. */
export function FullScreenError({ goBack, children }: FullScreenErrorProps) {
  // Only null or undefined children bring in the default ErrorMessage, which then stretches over
  // the space under the button. A child of false would leave that space blank.
  return (
    <CrossPlatformSafeAreaView style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kitTexts.back}
        hitSlop={8}
        onPress={goBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <ArrowLeftIcon size={20} color={PURE_BLACK} />
      </Pressable>
      {children ?? <ErrorMessage />}
    </CrossPlatformSafeAreaView>
  );
}

/**
 * The radius of 16 is half the 32-point side, which makes the button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: WHITE },
  back: {
    marginTop: 12,
    marginLeft: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: SCRIM_20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});
