/*
 * The routes taking something from a feature, which must be reported.
 */
import { catalogTitle } from '#/catalog';

export const routeTitle = catalogTitle;
