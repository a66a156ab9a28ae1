// The course lists of the catalog and onboarding screens, and the categories. See course.ts for the pattern.
import { skipToken, useQuery } from '@apollo/client/react';

import { CATEGORIES, CATEGORY_COURSES, MORE_COURSES } from '#/backend/content';

// One list for "no codes given", so the variables stay the same from one drawing to the next.
const NO_CATEGORIES: string[] = [];

/**
 * The first page of a category's courses in the server's page size. Read from the cache when it is there, so a
 * category opened again shows at once.
 */
export function useMoreCoursesQuery(categories: string[] | undefined) {
  const codes = categories ?? NO_CATEGORIES;
  return useQuery(MORE_COURSES, { variables: { categories: codes, cursor: '' } });
}

/** Every category, from the server. */
export function useAllCategoriesQuery() {
  return useQuery(CATEGORIES, { fetchPolicy: 'network-only' });
}

/** The courses of the given categories, from the server. */
export function useCategoryCoursesQuery(categories: string[] | undefined, { skip = false } = {}) {
  const codes = categories ?? NO_CATEGORIES;
  return useQuery(
    CATEGORY_COURSES,
    skip ? skipToken : { variables: { categories: codes }, fetchPolicy: 'network-only' },
  );
}
