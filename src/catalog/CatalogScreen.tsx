import { memo, useEffect } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MoreCourse } from '#/backend/content';
import { useMoreCoursesQuery } from '#/backend/resources';
import {
  Body17,
  Container,
  CourseCard,
  ErrorMessage,
  SHUTTLE_GREY,
  ScreenWithHeaderLayout,
  extractor,
  sendErrorReport,
  screenTestId,
  testIds,
  WHITE,
} from '#/kit';
import type { MainStackScreenProps } from '#/navigation/routes';
import { useListScroll } from './useListScroll';
import { catalogTexts } from '#/catalog/texts';

const LIST_TOP = 64;

type RowProps = { course: MoreCourse; onOpen: (courseId: string) => void };

const CatalogCourseRow = memo(function CatalogCourseRow({ course, onOpen }: RowProps) {
  const open = () => onOpen(course.id);
  return (
    <Container style={styles.row}>
      <CourseCard course={course} onPress={open} />
    </Container>
  );
});

function EmptyCategory() {
  return (
    <View style={styles.empty}>
      <Body17 style={styles.emptyText}>{catalogTexts.emptyCategory}</Body17>
    </View>
  );
}

const Spacer = () => <View style={styles.spacer} />;

/**
 * The courses of one category: the first page of the server's answer and nothing more. The answer is
 * read from the cache when it is there, so reopening a category shows it at once.
 */
export function CatalogScreen({ navigation, route }: MainStackScreenProps<'CatalogScreen'>) {
  const name = route.params?.name ?? '';
  const categories = route.params?.categories;
  const { data, error, loading } = useMoreCoursesQuery(categories);
  const { scrollY, scrollProps } = useListScroll(16);

  useEffect(() => {
    if (error) sendErrorReport(error);
  }, [error]);

  const openCourse = (courseId: string) => navigation.navigate('CourseScreen', { courseId });

  const renderItem: ListRenderItem<MoreCourse> = ({ item }) => (
    <CatalogCourseRow course={item} onOpen={openCourse} />
  );

  // A course the server sent without an id cannot be opened, so it is not listed.
  const courses = (data?.courses?.nodes ?? []).filter((course) => Boolean(course?.id));

  // Until the first answer (or failure) there is nothing to draw, not even the header.
  if (!data && !error) return <View style={styles.screen} testID={screenTestId('CatalogScreen')} />;

  return (
    <View style={styles.screen} testID={screenTestId('CatalogScreen')}>
      <ScreenWithHeaderLayout title={name} backButton isLoading={loading} animatedScrollY={scrollY}>
        {error ? (
          <ErrorMessage />
        ) : (
          <Animated.FlatList
            data={courses}
            renderItem={renderItem}
            keyExtractor={extractor}
            ListHeaderComponent={courses.length > 0 ? Spacer : null}
            ListEmptyComponent={EmptyCategory}
            contentContainerStyle={[styles.content, courses.length === 0 && styles.contentEmpty]}
            {...scrollProps}
            testID={testIds.catalog.courses}
          />
        )}
      </ScreenWithHeaderLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingTop: LIST_TOP },
  contentEmpty: { flexGrow: 1 },
  row: { marginBottom: 16 },
  spacer: { height: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { color: SHUTTLE_GREY, textAlign: 'center' },
});
