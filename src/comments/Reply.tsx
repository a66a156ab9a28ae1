/*
 * Draws a stateless answer button and leaves what a press does to the caller's onClick.
 */
import { Pressable, StyleSheet } from 'react-native';

import { GREY_LITE, ReplyIcon, Text } from '#/kit';
import { threadTexts } from './texts';

export function Reply({ onClick }: { onClick: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onClick} style={styles.row} hitSlop={8}>
      <ReplyIcon size={14} color={GREY_LITE} />
      <Text style={styles.text}>{threadTexts.reply}</Text>
    </Pressable>
  );
}

/**
 * Without alignSelf the row would stretch across a column parent, and the blank space beside the
 * label would take presses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, marginTop: 8 },
  text: { color: GREY_LITE, fontSize: 13 },
});
