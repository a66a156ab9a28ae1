/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is an object and the union of its values, under one name */
// Error types the app itself produces; everything else is a server code passed through as text.
export const ErrorTypeEnum = {
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
export type ErrorTypeEnum = (typeof ErrorTypeEnum)[keyof typeof ErrorTypeEnum];
