/*
 * Reaches catalog's title module directly, bypassing its index, to be reported.
 */
import { catalogTitle } from '#/catalog/title';

export const courseTitle = catalogTitle;
