import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed application's version name (for example "1.4.0"). Browsers have no installed
 * version, so the web build reports the version of its Expo config.
 */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The build number (as text); the web build has none and reports its version instead. */
export function getBuildNumber(): string {
  try {
    return Application.nativeBuildVersion ?? getAppVersion();
  } catch {
    return '';
  }
}
