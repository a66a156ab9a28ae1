// Every key the app keeps in the device's key-value store, with the type of what is written under it.
// One list, so no two modules pick the same key; the e2e tests read and seed the store with these names too,
// which is why this file imports nothing.

export const STORAGE_KEYS = {
  /** The bearer token, as the account API issued it. */
  TOKEN: 'jwt_token',
  /** The token's expiry, as the account API returned it; only ever read through the date parser. */
  EXPIRES_AT: 'jwt_token_expires_at',
  /** The last e-mail address typed in an authentication form. */
  AUTH_SAVED_EMAIL: 'authSavedEmail',
  /** The guest's started courses and opened blocks. */
  GUEST_PROGRESS: 'GUEST_PROGRESS',
  /** "1" once onboarding has been passed. */
  IS_ONBOARDING_SHOWN: 'isOnboardingShown',
  /** The category codes chosen in onboarding. */
  USER_CATEGORY: 'user_category',
  /** The chosen video speed, as the text the player's settings show. */
  SPEED: 'SPEED',
  /** "1" once the first start has been seen (analytics' first-start event). */
  FIRST_START: 'FIRST_START',
  /** A cached current-user record. */
  VIEWER: 'viewer',
  /**
   * Analytics calls made before the analytics SDK had started, oldest first, until the service has taken
   * them: a reload or a closed app does not lose them.
   */
  ANALYTICS_WAITING: 'analyticsWaiting',
  /**
   * "1" once this installation has claimed the secure store. The iOS Keychain outlives uninstalling the
   * app; without this marker a reinstalled app would start signed in as whoever used it before.
   */
  INSTALLED: 'INSTALLED',
} as const;

export type GuestCourseRecord = {
  id: string;
  papers: { id: string }[];
  videos: { id: string; timestamp: number }[];
};
export type GuestProgressRecord = { courses: Record<string, GuestCourseRecord> };

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

/** What may be written under each key. */
export type StorageValues = {
  [STORAGE_KEYS.TOKEN]: string;
  [STORAGE_KEYS.EXPIRES_AT]: string | number | null;
  [STORAGE_KEYS.AUTH_SAVED_EMAIL]: string;
  [STORAGE_KEYS.GUEST_PROGRESS]: GuestProgressRecord;
  [STORAGE_KEYS.IS_ONBOARDING_SHOWN]: '1';
  [STORAGE_KEYS.USER_CATEGORY]: readonly string[];
  [STORAGE_KEYS.SPEED]: string;
  [STORAGE_KEYS.FIRST_START]: '1';
  [STORAGE_KEYS.VIEWER]: JsonRecord;
  [STORAGE_KEYS.ANALYTICS_WAITING]: readonly JsonRecord[];
  [STORAGE_KEYS.INSTALLED]: '1';
};

export type StorageKey = keyof StorageValues;

/** Keys whose value is the text "1": markers that something has happened once. */
export type MarkerKey = { [K in StorageKey]: StorageValues[K] extends '1' ? K : never }[StorageKey];

export const TOKEN = STORAGE_KEYS.TOKEN;
export const EXPIRES_AT = STORAGE_KEYS.EXPIRES_AT;
