/*
 * Draws a large centred spinner on a white page and puts the caller's testID on the outer view, so
 * tests can tell the stages apart.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The full-screen spinner of the start-up stages. */
export function LoadingScreen({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator accessibilityLabel="Загрузка" size="large" color="#000000" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
