/*
 * Draws course blocks as a scrolling list of pressable rows under one heading. The blocks and the
 * press handler come in as props, while the current block comes from ContentScreenContext; a press
 * only hands the block's id to the parent.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { NavigationBlock } from '#/backend/content';
import { BLACK, GREY, Text, WHITE } from '#/kit';

import { ContentScreenContext } from './contexts';

// A plain block list, drawn until the course tabs land in this screen.

export function BlockListStandIn({
  lessons,
  onLessonPress,
}: {
  lessons: NavigationBlock[];
  onLessonPress: (blockId: string) => void;
}) {
  // Rows are matched to the current block by id, not by object, so a copy made when a block is
  // marked completed still highlights its row. With a null current block no row is highlighted.
  const { currentBlock } = useContext(ContentScreenContext);
  return (
    <ScrollView style={styles.fill}>
      <Text style={styles.tab}>Программа</Text>
      {lessons.map((block) => (
        <Pressable
          key={block.id}
          accessibilityRole="button"
          accessibilityLabel={block.name}
          aria-selected={block.id === currentBlock?.id}
          aria-checked={block.isCompleted}
          onPress={() => onLessonPress(block.id)}
          style={[styles.row, block.id === currentBlock?.id && styles.current]}
          testID={`course.block.${block.id}`}
        >
          <Text numberOfLines={1}>{block.isCompleted ? `✓ ${block.name}` : block.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { padding: 16, fontSize: 13, color: BLACK },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: WHITE },
  current: { backgroundColor: GREY },
});
