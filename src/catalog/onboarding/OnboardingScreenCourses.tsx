/*
 * Proposes courses for the topics stored by the category page. The stored codes are read once on
 * mount, they start the course query, and its complete answer is narrowed down to the proposal.
 * Every way out resets the navigation history, so the learner cannot go back into onboarding from
 * the main tabs or from an opened course.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Analytics, APP_OPENED, ONBOARDING } from '#/analytics/Analytics';
import { useCategoryCoursesQuery } from '#/backend/resources';
import { LocalStore } from '#/backend/LocalStore';
import {
  resetHistoryAndNavigateToCourseScreenAction,
  resetToMainNavigatorAction,
} from '#/navigation/resetActions';
import { Container, CourseCard, sendErrorReport, Spinner, screenTestId, WHITE } from '#/kit';
import type { OnboardingStackScreenProps } from '#/navigation/routes';

import { OnboardingHeader } from './OnboardingHeader';
import { USER_CATEGORY } from './onboardingKeys';
import { proposeCourses } from './proposeCourses';
import { catalogTexts } from '#/catalog/texts';

const TITLE = catalogTexts.proposedCourses;

/**
 * Entries that are not strings are dropped; a value that is not a list gives null, which is
 * different from an empty list.
 */
const asCodes = (stored: unknown): string[] | null =>
  Array.isArray(stored) ? stored.filter((code): code is string => typeof code === 'string') : null;

/** The last onboarding page: up to three popular courses of the chosen categories. */
export function OnboardingScreenCourses({
  navigation,
}: OnboardingStackScreenProps<'OnboardingScreenCourses'>) {
  // Null holds the query back. It stands both for a choice not read yet and for one that is not a
  // list; the page then shows the header and the spinner.
  const [codes, setCodes] = useState<string[] | null>(null);

  useEffect(() => {
    Analytics.sendAnalytics(APP_OPENED.ONBOARDING_COURSES_PAGE);
    let active = true;
    LocalStore.get(USER_CATEGORY)
      .then((stored) => {
        if (active) setCodes(asCodes(stored));
      })
      .catch(sendErrorReport);
    // The read may end after the learner has skipped; the flag then keeps the late answer from
    // setting state on a page that is gone.
    return () => {
      active = false;
    };
  }, []);

  const { data, dataState, error } = useCategoryCoursesQuery(codes ?? undefined, { skip: codes === null });

  // A failed load ends onboarding on the main tabs, without a proposal and without an event.
  useEffect(() => {
    if (!error) return;
    sendErrorReport(error);
    navigation.dispatch(resetToMainNavigatorAction());
  }, [error, navigation]);

  // Null means not ready and shows the spinner, while an empty proposal counts as ready and draws
  // the title with no cards. Waiting for 'complete' also guarantees that `data.courses` is there
  // to read.
  const proposal =
    dataState === 'complete' && codes && !error ? proposeCourses(data.courses.nodes, codes.length) : null;

  // Unlike the failure above, a skip by the learner is logged.
  const skip = () => {
    navigation.dispatch(resetToMainNavigatorAction());
    Analytics.sendAnalytics(ONBOARDING.USER_SKIPPED_COURSES_PAGE);
  };

  // The header comes first, so "Пропустить" is a way out while the proposal loads.
  const header = <OnboardingHeader title={proposal ? TITLE : ''} onPressSkip={skip} />;

  return (
    <View style={styles.screen} testID={screenTestId('OnboardingScreenCourses')}>
      {proposal === null ? (
        <>
          {header}
          <Spinner />
        </>
      ) : (
        <FlatList
          data={proposal}
          keyExtractor={(course) => course.id}
          bounces={false}
          ListHeaderComponent={header}
          renderItem={({ item }) => (
            <Container style={styles.row}>
              <CourseCard
                course={item}
                onPress={() =>
                  navigation.dispatch(resetHistoryAndNavigateToCourseScreenAction({ courseId: item.id }))
                }
              />
            </Container>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  row: { marginVertical: 8 },
});
