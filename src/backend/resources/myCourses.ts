// The started courses of the my-courses list, for a learner and for a guest. See course.ts for the pattern.
import type { ErrorLike } from '@apollo/client';
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { runQuery } from '#/backend/calls';
import { MY_COURSES, MY_COURSES_LOCAL, MY_COURSE_LOCAL, type LocalCourse } from '#/backend/content';

type Options = { skip?: boolean };

/** The signed-in learner's started courses with their block sets, always from the server. */
export function useMyCoursesQuery({ skip = false }: Options = {}) {
  return useQuery(MY_COURSES, skip ? skipToken : { fetchPolicy: 'network-only' });
}

/** The recent courses a guest's recorded ones are picked from, always from the server. */
export function useMyCoursesLocalQuery({ skip = false }: Options = {}) {
  return useQuery(MY_COURSES_LOCAL, skip ? skipToken : { fetchPolicy: 'network-only' });
}

export type CoursesByIdResult = {
  /** The courses in the order of the ids asked, without those the server no longer has; absent until known. */
  data: LocalCourse[] | undefined;
  error: ErrorLike | undefined;
  loading: boolean;
};

type Answer = { asked: string; data?: LocalCourse[]; error?: ErrorLike };

/**
 * The guest's started courses that the recent list does not hold, each asked by its id (at once, side by side),
 * always from the server.
 */
export function useMyCoursesByIdQuery(
  ids: readonly string[],
  { skip = false }: Options = {},
): CoursesByIdResult {
  const client = useApolloClient();
  // One text for the ids, so that an equal list drawn again asks nothing new.
  const asked = skip ? null : JSON.stringify(ids);
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (asked === null) return;
    const wanted = JSON.parse(asked) as string[];
    if (wanted.length === 0) return;
    let current = true;
    void Promise.all(
      wanted.map((courseId) =>
        runQuery(client, MY_COURSE_LOCAL, { variables: { courseId }, fetchPolicy: 'network-only' }),
      ),
    ).then((results) => {
      // The calls never reject: a failed one brings its error.
      if (!current) return;
      const error = results.find((result) => result.error)?.error;
      const data = results.flatMap((result) => (result.data?.course ? [result.data.course] : []));
      setAnswer({ asked, data, error });
    });
    return () => {
      current = false;
    };
  }, [client, asked]);

  if (asked === null) return { data: undefined, error: undefined, loading: false };
  if (asked === '[]') return { data: [], error: undefined, loading: false };
  const settled = answer?.asked === asked ? answer : null;
  return { data: settled?.data, error: settled?.error, loading: settled === null };
}
