import { memo, useContext, useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LocalCourse, MyCourse } from '#/backend/content';
import { useMyCoursesByIdQuery, useMyCoursesLocalQuery, useMyCoursesQuery } from '#/backend/resources';
import { useSession } from '#/backend/session';
import {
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
import type { GoToCourse } from '#/navigation/routes';
import { GuestProgressContext } from '#/courses';

import { EmptyCourses } from './EmptyCourses';
import { MyCourseCard } from './MyCourseCard';
import { useListScroll } from './useListScroll';
import { screenTitles } from '#/navigation/texts';

const LIST_TOP = 72;

type Entry =
  { kind: 'learner'; course: MyCourse } | { kind: 'guest'; course: LocalCourse & { isStarted: true } };

const LearnerRow = memo(function LearnerRow({
  course,
  goToCourse,
}: {
  course: MyCourse;
  goToCourse: GoToCourse;
}) {
  const open = (blockId: string) => goToCourse(course.id, blockId);
  return (
    <Container style={styles.row}>
      <MyCourseCard course={course} onPress={open} />
    </Container>
  );
});

const GuestRow = memo(function GuestRow({
  course,
  goToCourse,
}: {
  course: LocalCourse;
  goToCourse: GoToCourse;
}) {
  // A guest's course opens at its default block.
  const open = () => goToCourse(course.id, '');
  return (
    <Container style={styles.row}>
      <CourseCard course={course} onPress={open} />
    </Container>
  );
});

const keyOf = (entry: Entry) => extractor(entry.course);

/**
 * The courses the learner has started: from the server for a signed-in learner; for a guest, the server's recent
 * courses that the device recorded as started, in the server's order, then the other courses the device
 * recorded, asked one by one, the latest started first. All are always asked afresh.
 */
export function MyCourses({ goToCourse }: { goToCourse: GoToCourse }) {
  const { signedIn, userId } = useSession();
  const guestProgress = useContext(GuestProgressContext)?.guestProgress;
  const { scrollY, scrollProps } = useListScroll(10);

  // Switching between guest and learner switches the query; the session has emptied the cache before.
  const learner = useMyCoursesQuery({ skip: !signedIn });
  const guest = useMyCoursesLocalQuery({ skip: signedIn });
  const listed = guest.data?.courses?.nodes;
  // Started longer ago than the recent list reaches back (a link to an older course): asked by id.
  let unlisted: string[] = [];
  if (listed) {
    const ids = new Set(listed.map((course) => course?.id));
    unlisted = (guestProgress?.getLocalStartedCourses() ?? []).filter((id) => !ids.has(id)).reverse();
  }
  const others = useMyCoursesByIdQuery(unlisted, { skip: signedIn || !listed });
  const { data, error, loading } = signedIn
    ? learner
    : {
        data: guest.data && others.data,
        error: guest.error ?? others.error,
        loading: guest.loading || others.loading,
      };

  // Another learner signing in straight after the first keeps the same query: it is asked again. A guest
  // signing in needs nothing more: the learner's query starts on its own.
  const [listedFor, setListedFor] = useState({ userId, askAgain: false });
  if (listedFor.userId !== userId) setListedFor({ userId, askAgain: signedIn && listedFor.userId !== null });
  const askAgain = useEffectEvent(() => {
    learner.refetch().catch(sendErrorReport);
  });
  useEffect(() => {
    if (listedFor.askAgain) askAgain();
  }, [listedFor]);

  useEffect(() => {
    if (error) sendErrorReport(error);
  }, [error]);

  let entries: Entry[] | null = null;
  if (signedIn) {
    const nodes = learner.data?.courses?.nodes;
    if (nodes) entries = nodes.filter((course) => course?.id).map((course) => ({ kind: 'learner', course }));
  } else if (listed && others.data) {
    const started = new Set(guestProgress?.getLocalStartedCourses() ?? []);
    entries = [...listed.filter((course) => course?.id && started.has(course.id)), ...others.data].map(
      (course) => ({ kind: 'guest', course: { ...course, isStarted: true } }),
    );
  }

  const renderItem: ListRenderItem<Entry> = ({ item }) =>
    item.kind === 'learner' ? (
      <LearnerRow course={item.course} goToCourse={goToCourse} />
    ) : (
      <GuestRow course={item.course} goToCourse={goToCourse} />
    );

  // Nothing to draw until the first answer; a failure is said under the header rather than left blank.
  if (!data && !error) return <View style={styles.screen} testID={screenTestId('MyCoursesScreen')} />;

  return (
    <View style={styles.screen} testID={screenTestId('MyCoursesScreen')}>
      <ScreenWithHeaderLayout title={screenTitles.myCourses} isLoading={loading} animatedScrollY={scrollY}>
        {error || !entries ? (
          <ErrorMessage />
        ) : (
          <Animated.FlatList
            data={entries}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListEmptyComponent={EmptyCourses}
            contentContainerStyle={[styles.content, entries.length === 0 && styles.contentEmpty]}
            {...scrollProps}
            testID={testIds.myCourses.list}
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
});
