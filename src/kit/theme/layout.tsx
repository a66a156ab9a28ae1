import { StyleSheet, View, type ViewProps } from 'react-native';

import { CONTENT_MARGIN, row } from './fragments';

/** Holds list entries and section titles at the app's horizontal content margin. */
export function Container({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

/** Lays its children out side by side. */
export function Row({ style, ...props }: ViewProps) {
  return <View {...props} style={[row, style]} />;
}

const styles = StyleSheet.create({
  container: { paddingLeft: CONTENT_MARGIN, paddingRight: CONTENT_MARGIN },
});
