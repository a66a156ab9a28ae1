/*
 * Passes because the document module is imported for types alone.
 */
import type { NavigationCourse } from '#/backend/content';
import { useCourseNavigationQuery } from '#/backend/resources';

export type Shown = NavigationCourse;
export const ask = useCourseNavigationQuery;
