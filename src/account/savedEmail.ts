import { LocalStore } from '#/backend/LocalStore';
import { STORAGE_KEYS } from '#/backend/storageKeys';

// The last address typed into any account form; the sign-in form starts from it. Kept through sign-out.
const AUTH_SAVED_EMAIL = STORAGE_KEYS.AUTH_SAVED_EMAIL;

export async function getSavedEmail(): Promise<string | null> {
  const value = await LocalStore.get(AUTH_SAVED_EMAIL);
  // The store hands back JSON-looking text parsed ("12345" as a number); an address is text either way.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function setSavedEmail(email: string): void {
  LocalStore.set(AUTH_SAVED_EMAIL, email);
}
