import { SCREEN_WIDTH } from '#/kit';

/** Height of the tab bar; pages keep this much room above their content, beside the title's. */
export const HEADER_BAR = 50;
/** The video area in portrait, 16:9. */
export const HEIGHT_VIDEO_BLOCK = 0.5625 * SCREEN_WIDTH;

export const TabsIndex = { LESSON: 0, DESCRIPTION: 1, COMMENT: 2 } as const;
export type TabKind = (typeof TabsIndex)[keyof typeof TabsIndex];
