/*
 * Draws a large black spinner in the middle of a white page and keeps no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PURE_BLACK, WHITE, kitTexts } from '#/kit';

/** The full-screen spinner of the start-up stages. */
export function LoadingScreen({ testID }: { testID?: string }) {
  // The id sits on the page, not on the spinner, so a caller such as InitialScreen can be told by
  // its own.
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator accessibilityLabel={kitTexts.loading} size="large" color={PURE_BLACK} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});
