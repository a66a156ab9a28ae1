export * from './documents';
export * from './extraDocuments';
export * from './operations';
export type * from './generated/operations';
export type * from './records';
