import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_OPENED, Analytics, COURSE } from '#/analytics/Analytics';
import { AppEvents, MODAL_OPENED } from '#/backend/AppEvents';
import type { NavigationCourse } from '#/backend/content';
import { useCourseNavigationQuery } from '#/backend/resources';
import { useSession } from '#/backend/session';
import { WEB_URL } from '#/backend/settings';
import { Spinner, WHITE, sendErrorReport, screenTestId } from '#/kit';
import { FullScreenError } from '#/kit/later';
import { orientation, type DetailedOrientation } from '#/platform/orientation';
import { share } from '#/platform/share';
import type { TabStackScreenProps } from '#/navigation/routes';

import { ContentScreen } from './content/ContentScreen';
import { EmptyCourse } from './content/EmptyCourse';
import { firstLessonBlocks } from './content/useContentFlow';
import { useForgetCourseWhenLeft } from './forgetLeftCourse';
import { CourseTabMemoryContext, createTabMemory } from './tabs';

type Props = TabStackScreenProps<'CourseScreen'>;

/** The course's page on the service's web site, which is what gets shared. */
export function landingLink(courseId: string): string {
  return `${WEB_URL.replace(/\/+$/, '')}/courses/${courseId}/landing`;
}

/** Plain JSON data: the screen's copy may be changed without touching the client's cache. */
const copyCourse = (course: NavigationCourse): NavigationCourse => JSON.parse(JSON.stringify(course));

/** The swipe-back switch a detailed orientation asks for; undefined leaves it as it is. */
export function gesturesFor(value: DetailedOrientation): boolean | undefined {
  if (value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT') return false;
  if (value === 'PORTRAIT') return true;
  return undefined;
}

export function CourseScreen({ navigation, route }: Props) {
  const { courseId, blockId: routeBlockId } = route.params;
  const [handedError, setHandedError] = useState<unknown>(null);
  // The rebuilt content opens on the tab the learner was on.
  const [tabMemory] = useState(createTabMemory);
  const { signedIn, userId } = useSession();
  const identity = signedIn ? `learner:${userId ?? ''}` : 'guest';
  const { data, loading, error, refetch } = useCourseNavigationQuery(courseId);
  useForgetCourseWhenLeft(courseId);

  // The screen works on its own copy, taken once per answer; a later cache reset (sign-in or sign-out clears
  // the content cache) must not take the course away from under the learner.
  const [held, setHeld] = useState<{ source: NavigationCourse; copy: NavigationCourse } | null>(null);
  const loaded = data?.course ?? null;
  if (loaded && held?.source !== loaded) setHeld({ source: loaded, copy: copyCourse(loaded) });
  const course = loaded && held?.source === loaded ? held.copy : (held?.copy ?? null);

  // One opening per screen: the screen holds a course from its first answer on, so answers that come again (a
  // sign-in's fresh load) open nothing new.
  const holdsCourse = held !== null;
  const logOpening = useEffectEvent(() => {
    if (course) Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE, { name: course.name });
  });
  useEffect(() => {
    if (holdsCourse) logOpening();
  }, [holdsCourse]);

  useEffect(() => {
    navigation.setParams({ gesturesEnabled: true });
    return orientation.addDeviceListener((value) => {
      const enabled = gesturesFor(value);
      if (enabled !== undefined) navigation.setParams({ gesturesEnabled: enabled });
    });
  }, [navigation]);

  // The browser tab is titled with the course's name.
  const title = course?.name;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // A sign-in or sign-out asks for the course again: the course held was answered for the previous identity.
  // The session publishes a new identity only once the caches are empty, so the course can be asked for at once.
  // The content view is rebuilt from scratch with the answer: the spinner stands in for it meanwhile.
  const [answeredFor, setAnsweredFor] = useState(identity);
  const refreshing = answeredFor !== identity;
  useEffect(() => {
    if (!refreshing) return undefined;
    // An answer for an identity already left again, or for a screen already gone, is dropped.
    let awaited = true;
    refetch()
      .catch((failure: unknown) => awaited && setHandedError(() => failure))
      .finally(() => awaited && setAnsweredFor(identity));
    return () => {
      awaited = false;
    };
  }, [refreshing, identity, refetch]);

  const goBack = () => navigation.goBack();
  // Kept as a value: a setter handed an error must never mistake it for an update function.
  const onError = (value: Error) => setHandedError(() => value);

  // A block the learner asked to sign in for (a test): the content view built after the sign-in opens it.
  const [resumeBlockId, setResumeBlockId] = useState<string | null>(null);
  const goToAuth = (resume?: string) => {
    setResumeBlockId(resume ?? null);
    AppEvents.emit(MODAL_OPENED);
    navigation.navigate('ModalStack', { screen: 'AuthModalScreen', params: undefined });
  };

  const onShare = async () => {
    if (!course) return;
    const url = landingLink(course.id);
    const outcome = await share({ message: `${url} ${course.name}`, url });
    if (outcome.action === 'dismissed') return;
    Analytics.sendAnalytics(COURSE.USER_SHARED_COURSE, {
      course: course.name,
      activity: outcome.activityType,
    });
  };

  // A sheet that cannot open is not the learner's problem; nothing is logged then.
  const share_ = () => {
    onShare().catch(() => undefined);
  };

  const failure = error ?? handedError;
  const showError = !course && !loading ? true : failure !== null && failure !== undefined;

  useEffect(() => {
    if (showError) sendErrorReport(failure ?? new Error(`Course ${courseId} was not found`));
  }, [showError, failure, courseId]);

  let body: React.ReactNode;
  if (showError) body = <FullScreenError goBack={goBack} />;
  else if (!course || refreshing) body = <Spinner />;
  else if (firstLessonBlocks(course).length === 0) body = <EmptyCourse goBack={goBack} />;
  else {
    const firstBlockId = firstLessonBlocks(course)[0]?.id ?? '';
    body = (
      <ContentScreen
        blockId={routeBlockId ? routeBlockId : firstBlockId}
        course={course}
        onShare={share_}
        goBack={goBack}
        goToAuth={goToAuth}
        onError={onError}
        resumeBlockId={signedIn ? resumeBlockId : null}
        onResumed={() => setResumeBlockId(null)}
      />
    );
  }

  return (
    <View style={styles.page} testID={screenTestId('CourseScreen')}>
      <CourseTabMemoryContext.Provider value={tabMemory}>{body}</CourseTabMemoryContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
