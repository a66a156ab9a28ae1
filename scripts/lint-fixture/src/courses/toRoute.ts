/*
 * A feature may import route names, so this must pass.
 */
import { COURSE_ROUTE } from '#/navigation/routes';

export const courseRoute = COURSE_ROUTE;
