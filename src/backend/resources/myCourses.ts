// The started courses of the my-courses list, for a learner and for a guest. See course.ts for the pattern.
import { skipToken, useQuery } from '@apollo/client/react';

import { MY_COURSES, MY_COURSES_LOCAL } from '#/backend/content';

type Options = { skip?: boolean };

/** The signed-in learner's started courses with their block sets, always from the server. */
export function useMyCoursesQuery({ skip = false }: Options = {}) {
  return useQuery(MY_COURSES, skip ? skipToken : { fetchPolicy: 'network-only' });
}

/** The recent courses a guest's recorded ones are picked from, always from the server. */
export function useMyCoursesLocalQuery({ skip = false }: Options = {}) {
  return useQuery(MY_COURSES_LOCAL, skip ? skipToken : { fetchPolicy: 'network-only' });
}
