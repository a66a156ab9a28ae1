import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationBlock } from '#/backend/content';

import { CourseTitle, type CourseTitleCourse } from './CourseTitle';
import { Tabs, type TitleHeightValue } from './Tabs';

export type CourseTabsAreaProps = {
  course: CourseTitleCourse & {
    id: string;
    rating?: number | null;
    ratingsCount?: number | null;
    description?: string | null;
  };
  blocks: readonly NavigationBlock[];
  heightScreen: number;
  infoButtonVisible: boolean;
  fullscreen: boolean;
  onLessonPress: (blockId: string) => void;
};

/**
 * The title over the course tabs, with the two values the content screen keeps for them: the measured title height
 * and the animated height the current page drives. Neither changes while a page scrolls.
 */
export function CourseTabsArea({
  course,
  blocks,
  heightScreen,
  infoButtonVisible,
  fullscreen,
  onLessonPress,
}: CourseTabsAreaProps) {
  const [titleHeight, setTitleHeight] = useState(0);
  const [titleAnimatedHeight, setTitleAnimatedHeight] = useState<TitleHeightValue | null>(null);
  const onScrollContent = (value: TitleHeightValue) => setTitleAnimatedHeight(value);
  // The title slides rather than shrinks, so each measurement is its full height.
  const courseHeight = (height: number) => setTitleHeight(height);

  return (
    <View style={styles.area}>
      <Tabs
        heightScreen={heightScreen}
        titleHeight={titleHeight}
        onScrollContent={onScrollContent}
        infoButtonVisible={infoButtonVisible}
        animatedY={titleAnimatedHeight}
        courseId={course.id}
        courseName={course.name}
        onLessonPress={onLessonPress}
        lessons={blocks}
        rating={course.rating}
        ratingsCount={course.ratingsCount}
        description={course.description}
        fullscreen={fullscreen}
        authorized
      />
      <CourseTitle
        course={course}
        blocksCount={blocks.length}
        height={titleAnimatedHeight}
        courseHeight={courseHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
