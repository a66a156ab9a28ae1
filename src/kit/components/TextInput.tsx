/*
 * Wraps the platform text input with the kit's look and an error line, forwarding the ref so
 * callers can focus the native field. Correction and capitalisation are off unless asked for.
 */
import { forwardRef } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  type TextInputProps as PlatformProps,
} from 'react-native';

import { platform } from '#/platform/os';
import { BRAND_RED, TEXT_GRAY4 } from '../theme/colors';
import { fontFaceFor } from '../theme/faces';

export interface TextInputProps extends PlatformProps {
  /** Marks the field with a red bottom line. */
  error?: boolean;
}

/** The form field: grey, slightly rounded, red-underlined while its value is wrong. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { error = false, autoCorrect = false, autoCapitalize = 'none', style, ...props },
  ref,
) {
  // The line turns transparent instead of being removed, so the field keeps its height when an
  // error appears.
  const lineColor = error ? BRAND_RED : 'transparent';
  // The caller's style is merged after the field's own, so it adds to the look without replacing
  // it.
  return (
    <PlatformTextInput
      ref={ref}
      autoCorrect={autoCorrect}
      autoCapitalize={autoCapitalize}
      underlineColorAndroid={lineColor}
      {...props}
      style={[styles.field, { borderBottomColor: lineColor }, style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    padding: 12,
    backgroundColor: TEXT_GRAY4,
    borderRadius: 4,
    borderBottomWidth: 1,
    fontSize: 15,
    fontFamily: fontFaceFor('400', undefined, platform.os),
  },
});
