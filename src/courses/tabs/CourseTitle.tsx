import { memo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BLACK, Body13, GREY_LITE, SCREEN_WIDTH, Title20, WHITE, testIds } from '#/kit';
import { pluralize } from '#/kit/later';
import { courseTexts } from '#/courses/texts';

export type CourseTitleCourse = {
  name: string;
  author?: string | null;
  lessons?: { nodes?: readonly ({ allBlocks?: readonly unknown[] | null } | null)[] | null } | null;
};

export type CourseTitleProps = {
  course: CourseTitleCourse;
  /** How many blocks the course has; by default those of its first lesson, the ones the learner works through. */
  blocksCount?: number;
  /** The animated height of the title area; its natural height until the tabs bind it. */
  height?: Animated.Value | Animated.AnimatedInterpolation<number> | null;
  /** Receives the measured full height. */
  courseHeight: (height: number) => void;
};

export function lessonsCountText(count: number): string {
  return `${count} ${pluralize(count, ...courseTexts.lessonForms)}`;
}

/**
 * Author, course name and the number of lessons over the top of the tab pages. As the animated height shrinks, the
 * box slides up by what it leaves out, under the edge of the tabs' area that clips it: a transform, which the
 * phones' native driver moves without the JavaScript thread.
 */
export const CourseTitle = memo(function CourseTitle({
  course,
  blocksCount,
  height,
  courseHeight,
}: CourseTitleProps) {
  const count = blocksCount ?? course.lessons?.nodes?.[0]?.allBlocks?.length ?? 0;
  const [measured, setMeasured] = useState<number | null>(null);
  const shift = height && measured !== null ? Animated.subtract(height, measured) : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A screen hidden under another (a modal on the web) measures nothing; the tabs below the title wait for a
    // height, and would be built anew on their first tab.
    if (next <= 0) return;
    setMeasured(next);
    courseHeight(next);
  };

  return (
    <Animated.View
      style={[styles.outer, shift ? { transform: [{ translateY: shift }] } : null]}
      testID={testIds.course.title}
    >
      <View style={styles.column} onLayout={onLayout} testID={testIds.course.titleColumn}>
        {course.author ? <Body13 style={styles.author}>{course.author}</Body13> : null}
        <Title20 style={styles.name} accessibilityRole="header">
          {course.name}
        </Title20>
        <Body13 style={styles.count}>{lessonsCountText(count)}</Body13>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    backgroundColor: WHITE,
    zIndex: 2,
  },
  column: { width: SCREEN_WIDTH, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  author: { color: GREY_LITE },
  name: { color: BLACK, marginVertical: 4 },
  count: { color: GREY_LITE },
});
