import { sendErrorReport } from '#/kit';

import { LocalStore } from './LocalStore';
import type { MarkerKey } from './storageKeys';

/**
 * Runs `first` once per installation, marking `key` with "1" afterwards, and `later` on every other call.
 * The caller does not wait; a failing store or action is reported and leaves the marker unwritten.
 */
export function ifRunFirstTime(key: MarkerKey, first: () => void, later?: () => void): void {
  LocalStore.get(key)
    .then((stored) => {
      // "1" reads back as the number 1: any stored value counts as present.
      if (stored === null || stored === undefined) {
        first();
        LocalStore.set(key, '1');
      } else {
        later?.();
      }
    })
    .catch(sendErrorReport);
}
