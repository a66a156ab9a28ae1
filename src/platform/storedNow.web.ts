import type { ReadStoredNow } from './storedNow';

/** localStorage, which AsyncStorage and the web's secure store keep their values in; a refused read is unknown. */
export const readStoredNow: ReadStoredNow = (key) => {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
};
