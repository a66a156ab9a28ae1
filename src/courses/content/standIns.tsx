import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NavigationBlock } from '#/backend/content';
import { BLACK, GREY, GREY_LITE, Text, WHITE } from '#/kit';

import { ContentScreenContext } from './contexts';

// Plain versions of the course tabs and the long-read viewer, drawn until those views land in this screen.

export function BlockListStandIn({
  lessons,
  onLessonPress,
}: {
  lessons: NavigationBlock[];
  onLessonPress: (blockId: string) => void;
}) {
  const { currentBlock } = useContext(ContentScreenContext);
  return (
    <ScrollView style={styles.fill}>
      <Text style={styles.tab}>Программа</Text>
      {lessons.map((block) => (
        <Pressable
          key={block.id}
          accessibilityRole="button"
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

export function ShortReadStandIn({
  onClose,
  goNext,
  goPrev,
}: {
  shortReadId: string;
  onClose: () => void;
  goNext: () => void;
  goPrev: () => void;
}) {
  const { currentBlock } = useContext(ContentScreenContext);
  return (
    <View style={styles.sheet} testID="course.longread">
      <Text style={styles.heading}>{currentBlock?.name}</Text>
      <View style={styles.buttons}>
        <Button label="Предыдущий блок" onPress={goPrev} />
        <Button label="Закрыть" onPress={onClose} />
        <Button label="Следующий блок" onPress={goNext} />
      </View>
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { padding: 16, fontSize: 13, color: BLACK },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: WHITE },
  current: { backgroundColor: GREY },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: WHITE,
    padding: 16,
  },
  heading: { fontSize: 20, color: BLACK, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  button: { padding: 8, backgroundColor: GREY, borderRadius: 20, borderColor: GREY_LITE },
});
