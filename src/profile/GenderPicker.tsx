/*
 * Draws two radio buttons as one group. The parent owns the choice: a press only reports the new
 * number, and the checked button follows the value passed back, so null leaves both unchecked.
 */
import { StyleSheet, View } from 'react-native';

import { FEMALE, MALE } from './personalForm';
import { RadioButton } from './RadioButton';
import { profileTexts } from './texts';

export type GenderPickerProps = { value: number | null; setValue: (value: number) => void };

export function GenderPicker({ value, setValue }: GenderPickerProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      <RadioButton label={profileTexts.male} isChecked={value === MALE} onCheck={() => setValue(MALE)} />
      <RadioButton
        label={profileTexts.female}
        isChecked={value === FEMALE}
        onCheck={() => setValue(FEMALE)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
