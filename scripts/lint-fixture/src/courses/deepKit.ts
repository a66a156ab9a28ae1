/*
 * `#/kit/space` is not a listed kit entry, hence the expected report.
 */
import { space } from '#/kit/space';

export const gap = space;
