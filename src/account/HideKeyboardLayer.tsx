import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WHITE } from '#/kit';
import { dismissKeyboard, hidesOnOutsideTap } from '#/platform/keyboard';

/**
 * The white page of the modal. A tap that no control in it takes hides the keyboard. The layer wraps the content
 * instead of lying over it, so the fields and links inside still get their taps first; the browser hides its
 * keyboard by itself, so there the page is a plain view.
 */
export function HideKeyboardLayer({ renderContent }: { renderContent: () => ReactNode }) {
  if (!hidesOnOutsideTap) return <View style={styles.page}>{renderContent()}</View>;
  return (
    <Pressable accessible={false} onPress={dismissKeyboard} style={styles.page}>
      {renderContent()}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, minHeight: '100%', width: '100%', backgroundColor: WHITE },
});
