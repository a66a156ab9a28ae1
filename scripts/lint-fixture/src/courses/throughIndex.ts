/*
 * Both imports go through an index, so nothing is reported.
 */
import { catalogTitle } from '#/catalog';
import { space } from '#/kit';

export const courseTitle = `${catalogTitle} ${space}`;
