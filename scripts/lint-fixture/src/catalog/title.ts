/*
 * Passes: a feature may use the kit through its index.
 */
import { space } from '#/kit';

export const catalogTitle = `Каталог ${space}`;
