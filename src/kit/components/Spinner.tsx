import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';
import { PURE_BLACK } from '../theme/colors';
import { kitTexts } from '../texts';

export type SpinnerProps = ActivityIndicatorProps;

/** Fills the space it is given and spins in its centre. */
export function Spinner({ color = PURE_BLACK, size = 'large', style, ...props }: SpinnerProps) {
  return (
    <View style={[styles.fill, style]}>
      {/* A screen reader says what is happening instead of an unnamed progress bar. */}
      <ActivityIndicator accessibilityLabel={kitTexts.loading} {...props} color={color} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
