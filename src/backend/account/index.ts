export * from './documents';
export * from './operations';
export type * from './generated/operations';
export type * from './records';
