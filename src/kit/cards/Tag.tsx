/*
 * Draws a short text on a grey pill. In a column parent, alignSelf flex-start keeps the pill as
 * wide as its text instead of stretched.
 */
import { StyleSheet, View } from 'react-native';

import { SHUTTLE_GREY, WHITE_GREY } from '../theme/colors';
import { TextBadge } from '../theme/textStyles';

/** A small rounded label. */
export function Tag({ title }: { title: string }) {
  return (
    <View style={styles.pill}>
      <TextBadge style={styles.title}>{title}</TextBadge>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: WHITE_GREY,
  },
  title: { color: SHUTTLE_GREY },
});
