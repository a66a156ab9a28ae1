export * from './documents';
export type * from './generated/operations';
export type * from './records';
