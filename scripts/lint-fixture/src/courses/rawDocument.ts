/*
 * Imports a document as a value, which features may not do.
 */
import { COURSE_NAVIGATION } from '#/backend/content';

export const sent = COURSE_NAVIGATION;
