export * from './documents';
export * from './profileHooks';
export type * from './generated/operations';
export type * from './records';
