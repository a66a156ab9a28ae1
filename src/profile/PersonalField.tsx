import { StyleSheet, View } from 'react-native';

import { BRAND_RED, BRAND_GREY, Body13, Body15, GREY_LITE } from '#/kit';
import { TextInput, type TextInputProps } from '#/kit/forms';

export type PersonalFieldProps = Omit<TextInputProps, 'style' | 'error'> & {
  label: string;
  /** The message under the field; also turns its line red. */
  error?: string;
  /** Characters still free, shown under the field at the right. */
  counter?: number;
};

/** A labelled editor field over a thin line. */
export function PersonalField({ label, error, counter, ...props }: PersonalFieldProps) {
  return (
    <View>
      <Body13 style={styles.label}>{label}</Body13>
      <TextInput
        accessibilityLabel={label}
        autoCorrect={false}
        {...props}
        error={error !== undefined}
        style={[styles.input, { borderBottomColor: error !== undefined ? BRAND_RED : BRAND_GREY }]}
      />
      {error !== undefined && <Body13 style={styles.error}>{error}</Body13>}
      {counter !== undefined && <Body15 style={styles.counter}>{counter}</Body15>}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, color: GREY_LITE },
  // The editor's fields are lines, not the kit's grey boxes.
  input: { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 8, borderRadius: 0 },
  error: { marginTop: 4, color: BRAND_RED },
  counter: { marginTop: 4, color: GREY_LITE, textAlign: 'right' },
});
