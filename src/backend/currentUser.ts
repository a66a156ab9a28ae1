import { LocalStore } from './LocalStore';
import { STORAGE_KEYS, type JsonRecord } from './storageKeys';

// A cached copy of the signed-in learner's record; the profile screens read the server instead.
const VIEWER_KEY = STORAGE_KEYS.VIEWER;

export type CachedUser = JsonRecord;

export async function getCurrentUser(): Promise<unknown> {
  return LocalStore.get(VIEWER_KEY);
}

export function setCurrentUser(user: CachedUser): void {
  LocalStore.set(VIEWER_KEY, user);
}

export function logoutUser(): void {
  LocalStore.remove(VIEWER_KEY);
}
