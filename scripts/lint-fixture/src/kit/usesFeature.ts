/*
 * Even through an index, the kit may not import a feature.
 */
import { catalogTitle } from '#/catalog';

export const kitTitle = catalogTitle;
