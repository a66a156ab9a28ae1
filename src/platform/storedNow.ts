// Reading the key-value store without waiting. The browser's store (localStorage, behind AsyncStorage and the
// web's secure store alike) answers at once, so the first screen can be decided in the pass that draws it; the
// phones' stores answer only asynchronously.

/** The text stored under `key`, null when there is none, undefined when it cannot be read at once. */
export type ReadStoredNow = (key: string) => string | null | undefined;

export { readStoredNow } from './storedNow.native';
