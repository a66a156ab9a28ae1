/*
 * A backend module importing a route name, which must be reported.
 */
import { COURSE_ROUTE } from '#/navigation/routes';

export const firstRoute = COURSE_ROUTE;
