/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is an object and the union of its values, under one name */
// Kept with the other enumerations for completeness; no screen reads them today.

export const DurationTypeEnum = {
  SECONDS: 'SECONDS',
  MINUTES: 'MINUTES',
  HOURS: 'HOURS',
} as const;
export type DurationTypeEnum = (typeof DurationTypeEnum)[keyof typeof DurationTypeEnum];

/** The server's GraphQL type names of two block kinds. */
export const BlockTypeNameEnum = {
  VIDEO_BLOCK: 'VideoBlock',
  TEST_BLOCK: 'TestBlock',
} as const;
export type BlockTypeNameEnum = (typeof BlockTypeNameEnum)[keyof typeof BlockTypeNameEnum];

export const programTypeEnum = {
  LESSON: 'Lesson',
  TEST: 'Test',
} as const;
export type programTypeEnum = (typeof programTypeEnum)[keyof typeof programTypeEnum];
