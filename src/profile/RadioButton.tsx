/*
 * Draws one labelled choice of a radio group and keeps no state of its own: the parent says
 * whether it is checked and hears of a press through onCheck, also when the choice is already
 * checked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED, Body15, TEXT_GRAY } from '#/kit';

export type RadioButtonProps = { isChecked: boolean; onCheck: () => void; label: string };

export function RadioButton({ isChecked, onCheck, label }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      // The ARIA form reaches both the phones and the browser (react-native-web drops accessibilityState).
      aria-checked={isChecked}
      onPress={onCheck}
      style={styles.row}
    >
      <View style={styles.circle}>{isChecked && <View style={styles.dot} />}</View>
      <Body15>{label}</Body15>
    </Pressable>
  );
}

/**
 * The border lies inside the 16-point circle, leaving 14, so the centred 6-point dot has 4 points
 * around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 24 },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TEXT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BRAND_RED },
});
