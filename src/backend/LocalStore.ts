import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  EXPIRES_AT,
  TOKEN,
  type JsonValue,
  type StorageKey,
  type StorageValues,
} from '#/backend/storageKeys';
import { secureStorage, type SecureStorage } from '#/platform/secureStorage';
import { readStoredNow } from '#/platform/storedNow';

// The only access to the device's key-value store. Values are stored as text: texts unchanged,
// everything else as JSON, and reading gives back the parsed JSON or, failing that, the raw text.

type TextStore = Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

// The bearer token must not sit in the clear on a phone: its two keys go to the secure store.
const SECURE_KEYS: ReadonlySet<StorageKey> = new Set([TOKEN, EXPIRES_AT]);

const storeFor = (key: StorageKey): TextStore => (SECURE_KEYS.has(key) ? secureStorage : AsyncStorage);

// Every operation runs after the previous one has finished, whichever store it goes to, so writes
// complete in issue order and a read sees every write issued before it (sign-in stores the token and
// at once sends requests that read it).
let tail: Promise<unknown> = Promise.resolve();
// Operations issued and not yet settled: while there are any, the store may not hold what they will leave.
let waiting = 0;

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  waiting += 1;
  const result = tail.then(operation);
  const settle = (): void => {
    waiting -= 1;
  };
  tail = result.then(settle, settle);
  return result;
}

function encode(value: unknown): string {
  if (typeof value === 'string') return value;
  // undefined (and other values JSON cannot express) are stored as the empty value.
  return JSON.stringify(value) ?? 'null';
}

function decode(text: string | null): JsonValue {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // A plain text (the token, an e-mail address) is not JSON and comes back as it was written.
    return text;
  }
}

// The caller of set and remove is never told about a failed write; the queue must go on regardless.
const ignore = (): void => undefined;

// Keys and written values are checked against the registry. What comes back is whatever JSON the stored text
// holds (a text that reads as JSON comes back parsed, "1" as 1), and may predate the current type: callers check it.
export const LocalStore = {
  get(key: StorageKey): Promise<JsonValue> {
    return enqueue(() => storeFor(key).getItem(key)).then(decode);
  },
  /**
   * What `get` would give, without waiting, where the platform's store answers at once (the browser's) and no
   * operation is still queued; undefined otherwise, and then `get` is the way.
   */
  peek(key: StorageKey): JsonValue | undefined {
    if (waiting > 0) return undefined;
    const text = readStoredNow(key);
    return text === undefined ? undefined : decode(text);
  },
  set<K extends StorageKey>(key: K, value: StorageValues[K]): void {
    const text = encode(value);
    enqueue(() => storeFor(key).setItem(key, text)).catch(ignore);
  },
  remove(key: StorageKey): void {
    enqueue(() => storeFor(key).removeItem(key)).catch(ignore);
  },
};
