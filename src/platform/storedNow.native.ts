import type { ReadStoredNow } from './storedNow';

/** The phones' stores answer only asynchronously. */
export const readStoredNow: ReadStoredNow = () => undefined;
