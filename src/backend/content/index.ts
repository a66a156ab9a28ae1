export * from './documents';
export * from './extraDocuments';
export type * from './generated/operations';
export type * from './records';
