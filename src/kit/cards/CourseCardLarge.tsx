import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SHUTTLE_GREY, GREY } from '../theme/colors';
import { TextBadge, Title15 } from '../theme/textStyles';

export type CourseCardLargeProps = {
  course: { name: string; author?: string | null; imageUrl?: string | null };
  onPress: () => void;
};

/** A course as a wide picture over its author and name. */
export function CourseCardLarge({ course, onPress }: CourseCardLargeProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by the texts it shows, the author and the name, as drawn.
      style={styles.card}
    >
      <Image source={course.imageUrl ? { uri: course.imageUrl } : undefined} style={styles.picture} />
      <View style={styles.content}>
        <TextBadge numberOfLines={1} style={styles.author}>
          {course.author ?? ''}
        </TextBadge>
        <Title15 numberOfLines={2}>{course.name}</Title15>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 288 },
  picture: { width: 288, height: 176, borderRadius: 8, backgroundColor: GREY },
  content: { paddingTop: 8 },
  author: { color: SHUTTLE_GREY },
});
