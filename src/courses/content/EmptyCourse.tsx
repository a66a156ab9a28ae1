/*
 * Shows a centred message inside the full-screen error frame for a course that has no blocks to
 * open, and hands the caller's way back to that frame, which is the only action passed on.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_GRAY5, Text } from '#/kit';
import { FullScreenError } from '#/kit/later';
import { courseTexts } from '#/courses/texts';

export const EMPTY_COURSE_TEXT = courseTexts.emptyCourse;

/** A course with nothing to work through yet: said plainly, with the way back. */
export function EmptyCourse({ goBack }: { goBack: () => void }) {
  return (
    <FullScreenError goBack={goBack}>
      <View style={styles.centre}>
        <Text style={styles.text}>{EMPTY_COURSE_TEXT}</Text>
      </View>
    </FullScreenError>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontSize: 20, lineHeight: 28, color: TEXT_GRAY5, textAlign: 'center' },
});
