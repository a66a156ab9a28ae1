import { StyleSheet, View } from 'react-native';

import { Body15, NoSignalIcon } from '#/kit';

/**
 * What the root shows while the device is offline, until the kit's NetworkError takes its place:
 * the same picture and the same two lines, no button.
 */
export function OfflineScreen() {
  return (
    <View style={styles.page} testID="network-error">
      <NoSignalIcon size={80} />
      <Body15 style={styles.line}>Невозможно загрузить данные.</Body15>
      <Body15 style={styles.line}>Проверьте подключение к сети интернет.</Body15>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  line: { textAlign: 'center' },
});
