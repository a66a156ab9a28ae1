import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowLeftIcon, TEXT_GRAY5, Text, WHITE } from '#/kit';
import { CrossPlatformSafeAreaView } from '#/kit/components/CrossPlatformSafeAreaView';

export const EMPTY_COURSE_TEXT = 'В этом курсе пока нет уроков';

/** A course with nothing to work through yet: said plainly, with the way back. */
export function EmptyCourse({ goBack }: { goBack: () => void }) {
  return (
    <CrossPlatformSafeAreaView style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        hitSlop={8}
        onPress={goBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <ArrowLeftIcon size={20} color="#000000" />
      </Pressable>
      <View style={styles.centre}>
        <Text style={styles.text}>{EMPTY_COURSE_TEXT}</Text>
      </View>
    </CrossPlatformSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: WHITE },
  back: {
    marginTop: 12,
    marginLeft: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontSize: 20, lineHeight: 28, color: TEXT_GRAY5, textAlign: 'center' },
});
