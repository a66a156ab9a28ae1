/*
 * Checks ifRunFirstTime and the cached current user down to the strings they leave in
 * AsyncStorage, which is emptied before each test. ifRunFirstTime returns nothing to await, so its
 * tests let the pending steps settle before they look at the calls or the marker. The stored text
 * is read directly as well, since LocalStore parses what it returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '#/backend/storageKeys';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { getCurrentUser, logoutUser, setCurrentUser } from './currentUser';
import { ifRunFirstTime } from './firstRun';

// The store answers through promises only; one macrotask lets every queued step settle.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => AsyncStorage.clear());

describe('ifRunFirstTime', () => {
  it('runs the first action once per installation and the later one afterwards', async () => {
    const first = jest.fn();
    const later = jest.fn();

    ifRunFirstTime(STORAGE_KEYS.FIRST_START, first, later);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.FIRST_START)).toBe('1');

    ifRunFirstTime(STORAGE_KEYS.FIRST_START, first, later);
    // With the marker present and no `later` given, this call runs nothing, so both counts below
    // stay at 1.
    ifRunFirstTime(STORAGE_KEYS.FIRST_START, first);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('reports a failing first action and leaves the marker unwritten, so the next start tries again', async () => {
    const warn = silenceAppWarnings();
    const failure = new Error('analytics not ready');
    // The throw comes before the marker is set and inside the promise chain, so it reaches the
    // reporter and not this caller.
    ifRunFirstTime(STORAGE_KEYS.FIRST_START, () => {
      throw failure;
    });
    await settle();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.FIRST_START)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('cached current user', () => {
  it('writes, reads back and forgets the record under "viewer"', async () => {
    // No promise comes back from the write, so the read right after it must already see the
    // record.
    setCurrentUser({ id: '7', firstName: 'Анна' });
    expect(await getCurrentUser()).toEqual({ id: '7', firstName: 'Анна' });
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.VIEWER)) ?? 'null')).toEqual({
      id: '7',
      firstName: 'Анна',
    });

    logoutUser();
    expect(await getCurrentUser()).toBeNull();
  });
});
