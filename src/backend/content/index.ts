export * from './documents';
export * from './extraDocuments';
export * from './operations';
export type * from './results';
export type * from './types';
