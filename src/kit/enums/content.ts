/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is an object and the union of its values, under one name */
// The app's own mirrors of the content API's enumerations: screens compare against these, so a typo in a
// literal is a compile error rather than a silently unmatched branch.

export const ScreenEnum = {
  COURSE: 'COURSE',
  LONG_READ: 'LONG_READ',
  TEST: 'TEST',
  UNKNOWN: 'UNKNOWN',
  VIDEO: 'VIDEO',
} as const;
export type ScreenEnum = (typeof ScreenEnum)[keyof typeof ScreenEnum];

export const BlockTypeEnum = {
  LONG_READ: 'LONG_READ',
  TEST: 'TEST',
  VIDEO: 'VIDEO',
} as const;
export type BlockTypeEnum = (typeof BlockTypeEnum)[keyof typeof BlockTypeEnum];

export const QuestionTypeEnum = {
  CHOICE: 'CHOICE',
  SELECT: 'SELECT',
} as const;
export type QuestionTypeEnum = (typeof QuestionTypeEnum)[keyof typeof QuestionTypeEnum];

export const AnswerCorrectEnum = {
  NO: 'NO',
  UNKNOWN: 'UNKNOWN',
  YES: 'YES',
} as const;
export type AnswerCorrectEnum = (typeof AnswerCorrectEnum)[keyof typeof AnswerCorrectEnum];

export const FormatEnum = {
  MD: 'MD',
  HTML: 'HTML',
} as const;
export type FormatEnum = (typeof FormatEnum)[keyof typeof FormatEnum];
