import Constants from 'expo-constants';

import { platform } from '#/platform/os';

// Build settings, fixed when the bundle is built (app.config.ts puts them into `extra`) and read
// once here. Nothing else in the app reads the build environment.

/** The origin of the local backend that a development build talks to. */
export const LOCAL_BACKEND_ORIGIN = 'http://localhost:4000';

export type PageAddress = { href: string; origin: string };

export type Settings = {
  ENVIRONMENT: string;
  IS_STAGING: boolean;
  AUTH_API_URI: string;
  CONTENT_API_URI: string;
  COMMENTS_API_URI: string;
  WEB_URL: string;
  KALVIRA_URL: string;
  LINK_SCHEME: string;
  APPSTORE_APP_URL: string;
  GOOGLE_PLAY_APP_URL: string;
  PUSH_WOOSH_APP_ID: string;
  FIREBASE_PROJECT_NUMBER: string;
  AMPLITUDE_API_KEY: string;
  /** Where the Amplitude client uploads; empty means the service's own address. */
  AMPLITUDE_SERVER_URL: string;
  MYTRACKER_IOS_KEY: string;
  MYTRACKER_ANDROID_KEY: string;
};

const OFF_WORDS = ['0', 'false', 'no', 'off'];

const isFlagSet = (value: string | undefined): boolean =>
  value !== undefined && !OFF_WORDS.includes(value.toLowerCase());

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/**
 * The key a development build sends its analytics under when it names none: the local backend's
 * collector takes any key, and this one opens nothing at the real service.
 */
export const LOCAL_ANALYTICS_KEY = 'local-development';

/** The local backend's collector, which takes Amplitude's upload format. */
const LOCAL_ANALYTICS_PATH = '/2/httpapi';

const isOnLocalBackend = (address: string): boolean =>
  address === LOCAL_BACKEND_ORIGIN || address.startsWith(LOCAL_BACKEND_ORIGIN + '/');

/**
 * Turns the raw build values into the app's settings. `page` is the web page's address, null on the
 * phones, which have none.
 */
export function resolveSettings(
  extra: Readonly<Record<string, unknown>>,
  page: PageAddress | null,
): Settings {
  const text = (name: string): string | undefined => {
    const value = extra[name];
    if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  };

  const environment = text('APP_ENV') ?? 'development';
  // Only a development build falls back to the local backend; any other build names its hosts.
  const local = environment === 'development' ? LOCAL_BACKEND_ORIGIN : undefined;
  const localPath = (path: string): string => (local === undefined ? '' : local + path);

  const isStaging =
    environment === 'development' || isFlagSet(text('STAGING')) || (page?.href.includes('staging.') ?? false);

  // One exported web build is served by the local backend on whatever port the tests pick.
  const servingOrigin = page !== null && isFlagSet(text('SAME_ORIGIN')) ? page.origin : null;
  const address = (value: string): string => {
    const clean = withoutTrailingSlash(value);
    if (servingOrigin !== null && isOnLocalBackend(clean)) {
      return servingOrigin + clean.slice(LOCAL_BACKEND_ORIGIN.length);
    }
    return clean;
  };

  // Staging and production never mix: both APIs follow the same choice.
  const contentApi = isStaging
    ? (text('CONTENT_API_STAGING') ?? localPath('/api'))
    : (text('CONTENT_API_PRODUCTION') ?? '');
  const authApi = isStaging
    ? (text('AUTH_API_STAGING') ?? localPath('/api/proxy'))
    : (text('AUTH_API_PRODUCTION') ?? '');

  // Analytics of a development build go to the local backend, unless the build names a service address.
  const analyticsAddress = text('AMPLITUDE_SERVER_URL');
  const analyticsKey =
    text('AMPLITUDE_API_KEY') ??
    (analyticsAddress === undefined && local !== undefined ? LOCAL_ANALYTICS_KEY : '');

  return {
    ENVIRONMENT: environment,
    IS_STAGING: isStaging,
    AUTH_API_URI: address(authApi),
    CONTENT_API_URI: address(contentApi),
    COMMENTS_API_URI: address(text('COMMENTS_API') ?? localPath('/query')),
    WEB_URL: address(text('WEB_URL') ?? localPath('')),
    KALVIRA_URL: address(text('KALVIRA_URL') ?? localPath('')),
    LINK_SCHEME: text('LINK_SCHEME') ?? 'ru.talvoro.lumarin',
    // The build names these settings after the stores' own words; the app keeps its constants' names.
    APPSTORE_APP_URL: text('APP_STORE_URL') ?? '',
    GOOGLE_PLAY_APP_URL: text('PLAY_STORE_URL') ?? '',
    // A missing key means that service is off.
    PUSH_WOOSH_APP_ID: text('PUSHWOOSH_APP_ID') ?? '',
    FIREBASE_PROJECT_NUMBER: text('FIREBASE_PROJECT_NUMBER') ?? '',
    AMPLITUDE_API_KEY: analyticsKey,
    AMPLITUDE_SERVER_URL: address(analyticsAddress ?? localPath(LOCAL_ANALYTICS_PATH)),
    MYTRACKER_IOS_KEY: text('MYTRACKER_IOS_KEY') ?? '',
    MYTRACKER_ANDROID_KEY: text('MYTRACKER_ANDROID_KEY') ?? '',
  };
}

function readPageAddress(): PageAddress | null {
  if (!platform.web || typeof window === 'undefined') return null;
  const { location } = window;
  if (location === undefined || typeof location.href !== 'string') return null;
  return { href: location.href, origin: location.origin };
}

function readExtra(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}

const settings = resolveSettings(readExtra(), readPageAddress());

/** Storage keys of the bearer token and its expiry (listed with the others in storageKeys). */
export { EXPIRES_AT, TOKEN } from './storageKeys';

export const {
  ENVIRONMENT,
  IS_STAGING,
  AUTH_API_URI,
  CONTENT_API_URI,
  COMMENTS_API_URI,
  WEB_URL,
  KALVIRA_URL,
  LINK_SCHEME,
  APPSTORE_APP_URL,
  GOOGLE_PLAY_APP_URL,
  PUSH_WOOSH_APP_ID,
  FIREBASE_PROJECT_NUMBER,
  AMPLITUDE_API_KEY,
  AMPLITUDE_SERVER_URL,
  MYTRACKER_IOS_KEY,
  MYTRACKER_ANDROID_KEY,
} = settings;
