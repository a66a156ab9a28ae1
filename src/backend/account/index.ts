export * from './documents';
export * from './operations';
export type * from './types';
