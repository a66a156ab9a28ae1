import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logMyCoursesOpened } from './navigationAnalytics';
import { MyCourses } from './screens';
import type { MyCoursesStackScreenProps } from '#/navigation/routes';

/** The my-courses tab: the list is built anew, and so fetched again, every time the tab gains focus. */
export function MyCoursesScreen({ navigation }: MyCoursesStackScreenProps<'MyCoursesScreen'>) {
  const [visit, setVisit] = useState(0);
  const isFocused = useIsFocused();
  const shownBefore = useRef(false);

  // The first focus shows the list just created; every later one replaces it.
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) setVisit((count) => count + 1);
      shownBefore.current = true;
    }, []),
  );

  // On the first show and on every change of focus, gained or lost.
  useEffect(() => {
    logMyCoursesOpened();
  }, [isFocused]);

  const goToCourse = useCallback(
    (courseId: string, blockId: string) => navigation.navigate('CourseScreen', { courseId, blockId }),
    [navigation],
  );

  // The list draws the screen's root view (testID "screen.MyCoursesScreen").
  return <MyCourses key={visit} goToCourse={goToCourse} />;
}
