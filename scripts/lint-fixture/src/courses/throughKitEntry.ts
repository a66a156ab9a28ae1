/*
 * Passes because `video/index.ts` is among the allowed kit entries.
 */
import { player } from '#/kit/video';

export const lessonPlayer = player;
