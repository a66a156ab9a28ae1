/*
 * Shows a failure text with the kit's Button under it, centred on a white page; retrying is left
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_GRAY5, WHITE } from '../theme/colors';
import { Body15 } from '../theme/textStyles';

import { Button } from './Button';
import { kitTexts } from '../texts';

export interface RetryErrorProps {
  message: string;
  /**
   * Runs on each tap, because the button gets no loading or disabled state here.
   */
  onRetry: () => void;
  testID?: string;
  /**
   * When left undefined, Button falls back to its own default test ID.
   */
  retryTestID?: string;
}

/** A page that could not be loaded: what went wrong and a button to try again. */
export function RetryError({ message, onRetry, testID, retryTestID }: RetryErrorProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Body15 accessibilityRole="alert" style={styles.message}>
        {message}
      </Body15>
      <Button label={kitTexts.retry} onPress={onRetry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: WHITE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  message: { color: TEXT_GRAY5, textAlign: 'center', marginBottom: 16 },
});
