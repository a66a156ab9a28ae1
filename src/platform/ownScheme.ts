import Constants from 'expo-constants';

/** The app id, which app.config.ts also gives as the link scheme when the build names none. */
const APP_ID_SCHEME = 'ru.talvoro.lumarin';

/**
 * The scheme the app is registered under with the system (app.config.ts sets it from the build's
 * LINK_SCHEME). Read from the app's own config here so the opener needs nothing above the platform.
 */
export function readOwnScheme(): string {
  const scheme: unknown = Constants.expoConfig?.scheme;
  if (typeof scheme === 'string' && scheme !== '') return scheme;
  if (Array.isArray(scheme) && typeof scheme[0] === 'string' && scheme[0] !== '') return scheme[0];
  return APP_ID_SCHEME;
}
