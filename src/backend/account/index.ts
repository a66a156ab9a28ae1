export * from './documents';
export * from './operations';
export * from './profileHooks';
export type * from './types';
