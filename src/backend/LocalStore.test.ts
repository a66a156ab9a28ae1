/*
 * Exercises LocalStore over mocked stores: how values turn into text and back, the single queue
 * that orders operations across both stores, which store a key goes to, and when peek may answer.
 * set and remove return nothing to wait for, so the cases await a later get on the same queue
 * before they look into a store directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStore } from '#/backend/LocalStore';
import { EXPIRES_AT, TOKEN } from '#/backend/settings';
import { STORAGE_KEYS, type StorageKey } from '#/backend/storageKeys';
import { readStoredNow } from '#/platform/storedNow';

// The phones' reader, unless a case stands in the browser's.
jest.mock('#/platform/storedNow', () => ({ readStoredNow: jest.fn(() => undefined) }));

// The encoding is the same whatever the key; these cases write values that no key's own type admits.
const setAny = LocalStore.set as (key: StorageKey, value: unknown) => void;

// The bearer token's two keys live in the secure store, which AsyncStorage.clear does not touch,
// so they are deleted one by one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN);
  await SecureStore.deleteItemAsync(EXPIRES_AT);
});

describe('LocalStore values', () => {
  it.each<[string, unknown, string, unknown]>([
    ['a text that is not JSON', 'Привет, мир', 'Привет, мир', 'Привет, мир'],
    ['the text "1"', '1', '1', 1],
    [
      'a record',
      { courses: [{ id: 'c-1', done: true }] },
      '{"courses":[{"id":"c-1","done":true}]}',
      { courses: [{ id: 'c-1', done: true }] },
    ],
    ['the empty value', null, 'null', null],
    ['a number', 2.5, '2.5', 2.5],
    ['a truth value', true, 'true', true],
  ])('%s is stored as its text and reads back', async (_name, value, stored, readBack) => {
    setAny(STORAGE_KEYS.SPEED, value);
    // The text "1" is written unchanged but parses as JSON, so it returns as the number 1;
    // "Привет, мир" does not parse and returns as it was.
    await expect(LocalStore.get(STORAGE_KEYS.SPEED)).resolves.toEqual(readBack);
    await expect(AsyncStorage.getItem(STORAGE_KEYS.SPEED)).resolves.toBe(stored);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a key whose text is %s reads as null', async (_name, text) => {
    if (text !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.AUTH_SAVED_EMAIL, text);
    await expect(LocalStore.get(STORAGE_KEYS.AUTH_SAVED_EMAIL)).resolves.toBeNull();
  });
});

describe('LocalStore order', () => {
  it('applies writes in issue order and a read sees every write issued before it', async () => {
    // Nothing is awaited while these are issued, so the queue holds set a, set b, get, remove,
    // get, set c, and each get must answer for its own place in that row.
    setAny(STORAGE_KEYS.FIRST_START, 'a');
    setAny(STORAGE_KEYS.FIRST_START, 'b');
    const afterSet = LocalStore.get(STORAGE_KEYS.FIRST_START);
    LocalStore.remove(STORAGE_KEYS.FIRST_START);
    const afterRemove = LocalStore.get(STORAGE_KEYS.FIRST_START);
    setAny(STORAGE_KEYS.FIRST_START, 'c');

    await expect(afterSet).resolves.toBe('b');
    await expect(afterRemove).resolves.toBeNull();
    await expect(LocalStore.get(STORAGE_KEYS.FIRST_START)).resolves.toBe('c');
  });

  it('keeps the order across the secure and the plain store', async () => {
    let finishTokenWrite = (): void => undefined;
    // Holds only the next secure write open until finishTokenWrite is called; later ones use the
    // usual mock again.
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishTokenWrite = resolve)));
    // The mock may already have recorded writes from earlier cases, so the check compares with
    // this count rather than with zero.
    const plainWrites = jest.mocked(AsyncStorage.setItem).mock.calls.length;

    LocalStore.set(TOKEN, 'header.payload.signature');
    LocalStore.set(STORAGE_KEYS.AUTH_SAVED_EMAIL, 'learner@example.com');
    // Lets the pending promise callbacks run first, so a plain write that did not wait for the
    // token would have started by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toHaveLength(plainWrites);

    finishTokenWrite();
    await expect(LocalStore.get(STORAGE_KEYS.AUTH_SAVED_EMAIL)).resolves.toBe('learner@example.com');
  });

  it('reports a failed read to its caller and goes on with the next operations', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    // Only the first write, 'lost', fails. set swallows that failure and the queue goes on, so
    // 'kept' is written and read back.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));

    const failedRead = LocalStore.get(STORAGE_KEYS.VIEWER);
    setAny(STORAGE_KEYS.VIEWER, 'lost');
    setAny(STORAGE_KEYS.VIEWER, 'kept');

    await expect(failedRead).rejects.toThrow('disk');
    await expect(LocalStore.get(STORAGE_KEYS.VIEWER)).resolves.toBe('kept');
  });
});

describe('LocalStore on the phones', () => {
  it.each([TOKEN, EXPIRES_AT])('keeps %s in the secure store only', async (key) => {
    LocalStore.set(key, 'secret-value');
    // Waits until the queued write is done; the direct reads below bypass the queue and could
    // otherwise come too early.
    await expect(LocalStore.get(key)).resolves.toBe('secret-value');
    await expect(SecureStore.getItemAsync(key)).resolves.toBe('secret-value');
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();

    LocalStore.remove(key);
    await expect(LocalStore.get(key)).resolves.toBeNull();
    await expect(SecureStore.getItemAsync(key)).resolves.toBeNull();
  });

  it('keeps every other key in the plain store', async () => {
    setAny(STORAGE_KEYS.GUEST_PROGRESS, { courses: [] });
    // The value read does not matter here; awaiting it makes sure the write has finished.
    await LocalStore.get(STORAGE_KEYS.GUEST_PROGRESS);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(STORAGE_KEYS.GUEST_PROGRESS, expect.anything());
    await expect(AsyncStorage.getItem(STORAGE_KEYS.GUEST_PROGRESS)).resolves.toBe('{"courses":[]}');
  });
});

describe('LocalStore.peek', () => {
  // The browser's store, which answers at once: here, whatever the plain store holds.
  const browserStore = (): void => {
    jest.mocked(readStoredNow).mockImplementation((key) => {
      const held = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
        .__INTERNAL_MOCK_STORAGE__[key];
      return held ?? null;
    });
  };
  // Puts the phones' reader back, so a browser case does not leak into the next one.
  afterEach(() => jest.mocked(readStoredNow).mockImplementation(() => undefined));

  it('tells nothing where the store answers only asynchronously', async () => {
    setAny(STORAGE_KEYS.USER_CATEGORY, ['design']);
    // Once this get resolves nothing is waiting any more, so the undefined below comes from the
    // reader and not from a busy queue.
    await LocalStore.get(STORAGE_KEYS.USER_CATEGORY);
    expect(LocalStore.peek(STORAGE_KEYS.USER_CATEGORY)).toBeUndefined();
  });

  it('reads as get does where the store answers at once', async () => {
    browserStore();
    // null means the store answered and holds nothing for the key; undefined would mean that peek
    // cannot tell.
    expect(LocalStore.peek(STORAGE_KEYS.USER_CATEGORY)).toBeNull();
    setAny(STORAGE_KEYS.USER_CATEGORY, ['design']);
    await LocalStore.get(STORAGE_KEYS.USER_CATEGORY);
    expect(LocalStore.peek(STORAGE_KEYS.USER_CATEGORY)).toEqual(['design']);
  });

  it('tells nothing while an operation issued before it has not settled', async () => {
    browserStore();
    setAny(STORAGE_KEYS.USER_CATEGORY, ['music']);
    // The write is queued, not done: a read now could miss it.
    expect(LocalStore.peek(STORAGE_KEYS.USER_CATEGORY)).toBeUndefined();
    // The write and this get both count as waiting. The count is lowered before the get's own
    // result arrives, so peek may answer right after the await.
    await LocalStore.get(STORAGE_KEYS.USER_CATEGORY);
    expect(LocalStore.peek(STORAGE_KEYS.USER_CATEGORY)).toEqual(['music']);
  });
});
