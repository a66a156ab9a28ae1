import { memo, useEffect } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { APP_OPENED, Analytics } from '#/analytics/Analytics';
import type { HomeCourse } from '#/backend/content';
import {
  Categories,
  Container,
  CourseCard,
  ErrorMessage,
  ScreenWithHeaderLayout,
  extractor,
  sendErrorReport,
  screenTestId,
  testIds,
  WHITE,
} from '#/kit';
import type { MainStackScreenProps } from '#/navigation/routes';

import { useArrangedHome } from './useArrangedHome';
import { useHomeAnswer } from './useHomeAnswer';
import { useListScroll } from './useListScroll';
import { screenTitles } from '#/navigation/texts';

// The header's band is 56 high and the strip sits in it: the first card starts below it.
const LIST_TOP = 72;

type RowProps = { course: HomeCourse; onOpen: (courseId: string) => void };

const HomeCourseRow = memo(function HomeCourseRow({ course, onOpen }: RowProps) {
  const open = () => onOpen(course.id);
  return (
    <Container style={styles.row}>
      <CourseCard course={course} onPress={open} />
    </Container>
  );
});

/** The first tab: every category as a strip, then the recent courses, the learner's chosen topics first. */
export function HomeScreen({ navigation }: MainStackScreenProps<'HomeScreen'>) {
  const { data, error, loading } = useHomeAnswer();
  const shown = useArrangedHome(data);
  const { scrollY, scrollProps } = useListScroll(10);

  useEffect(() => {
    Analytics.logOpenedScreen('HomeScreen');
  }, []);

  useEffect(() => {
    if (error) sendErrorReport(error);
  }, [error]);

  const navigateToCatalog = (name: string, code: string) => () => {
    navigation.navigate('CatalogScreen', { name, categories: [code] });
    Analytics.sendAnalytics(APP_OPENED.CATEGORY_OPENED, { name });
  };

  const openCourse = (courseId: string) => navigation.navigate('CourseScreen', { courseId });

  const renderItem: ListRenderItem<HomeCourse> = ({ item }) => (
    <HomeCourseRow course={item} onOpen={openCourse} />
  );

  // The strip is always handed over, empty until there is a result to show: the header keeps one
  // layout, so the animated nodes it drives are never swapped under a running scroll.
  const strip = (
    <Categories categories={error ? undefined : shown?.allCategories} navigateToCatalog={navigateToCatalog} />
  );

  return (
    <View style={styles.screen} testID={screenTestId('HomeScreen')}>
      <ScreenWithHeaderLayout
        title={screenTitles.home}
        isLoading={error ? loading : loading || !shown}
        animatedScrollY={scrollY}
        contentForHeader={strip}
      >
        {error ? (
          <ErrorMessage />
        ) : (
          <Animated.FlatList
            data={shown?.courses?.nodes ?? EMPTY}
            renderItem={renderItem}
            keyExtractor={extractor}
            // About three cards fit a phone's screen; the rest are drawn after the first frame.
            initialNumToRender={4}
            contentContainerStyle={styles.content}
            {...scrollProps}
            testID={testIds.home.courses}
          />
        )}
      </ScreenWithHeaderLayout>
    </View>
  );
}

const EMPTY: HomeCourse[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingTop: LIST_TOP },
  row: { marginBottom: 16 },
});
