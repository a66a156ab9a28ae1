/*
 * Shows a fixed offline page: an icon over two lines of text on white. It takes no props and does
 * not check the connection, so whoever renders it decides when it appears and goes.
 */
import { StyleSheet, View } from 'react-native';

import { NoSignalIcon } from '../icons/namedIcons';
import { LIGHT_GRAY, TEXT_GRAY5, WHITE } from '../theme/colors';
import { Body15 } from '../theme/textStyles';
import { testIds } from '../testIds';
import { kitTexts } from '../texts';

/** What the app shows instead of everything else while the device is offline. */
export function NetworkError() {
  // The two sentences are separate text elements, so each starts on its own line and wraps
  // independently.
  return (
    <View style={styles.page} testID={testIds.startup.networkError}>
      <View style={styles.icon}>
        <NoSignalIcon size={80} color={LIGHT_GRAY} />
      </View>
      <Body15 style={styles.line}>{kitTexts.networkError.cannotLoad}</Body15>
      <Body15 style={styles.line}>{kitTexts.networkError.checkConnection}</Body15>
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
  icon: { marginBottom: 8 },
  line: { color: TEXT_GRAY5, textAlign: 'center' },
});
