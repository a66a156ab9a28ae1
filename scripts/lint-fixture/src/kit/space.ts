/**
 * Reached both through the kit index and directly by `deepKit.ts`.
 */
export const space = 8;
