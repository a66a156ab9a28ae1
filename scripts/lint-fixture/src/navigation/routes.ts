/**
 * The route name that fixtures in other layers import.
 */
export const COURSE_ROUTE = 'CourseScreen';
