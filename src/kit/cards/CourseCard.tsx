import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DARK, SHUTTLE_GREY, GREY } from '../theme/colors';
import { Row } from '../theme/layout';
import { TextBadge, Title15 } from '../theme/textStyles';
import { StarIcon } from '../icons/namedIcons';
import { courseRatingText, type RatedCourse } from './courseRating';
import { testIds } from '../testIds';

export type CourseCardCourse = RatedCourse & {
  name: string;
  author?: string | null;
  imageUrl?: string | null;
};

export type CourseCardProps = {
  course: CourseCardCourse;
  /** Callers bind the course id; the card hands nothing back. */
  onPress: () => void;
  testID?: string;
};

/** A course in a list: its picture, name, author and, once rated, its rating. */
export const CourseCard = memo(function CourseCard({ course, onPress, testID }: CourseCardProps) {
  const rating = courseRatingText(course);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by all the texts it shows (name, author, rating), not by the name alone: a person who reads out
      // what they see finds the card by any of them.
      testID={testID ?? testIds.courseCard.root}
    >
      <Row>
        <Image
          source={course.imageUrl ? { uri: course.imageUrl } : undefined}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.info}>
          <Title15 numberOfLines={2} ellipsizeMode="tail">
            {course.name}
          </Title15>
          <TextBadge numberOfLines={1} style={styles.author}>
            {course.author ?? ''}
          </TextBadge>
          {rating !== null && (
            <Row style={styles.rating} testID={testIds.courseCard.rating}>
              <StarIcon size={12} color={DARK} />
              <TextBadge style={styles.ratingText}>{rating}</TextBadge>
            </Row>
          )}
        </View>
      </Row>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: GREY, marginRight: 16 },
  info: { flex: 1, justifyContent: 'center' },
  // A grey of the palette that stays readable on white (a 40 % black read at 2.8:1).
  author: { color: SHUTTLE_GREY, marginTop: 2 },
  rating: { alignItems: 'center', marginTop: 4 },
  ratingText: { marginLeft: 4, color: DARK },
});
