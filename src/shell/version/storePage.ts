import { platform } from '#/platform/os';
import { APPSTORE_APP_URL, GOOGLE_PLAY_APP_URL } from '#/backend/settings';
import { safeOpenURL } from '#/platform/linking';

/** The app's page in the store of the platform: Google Play on Android, the App Store elsewhere. */
export function openStorePage(): void {
  void safeOpenURL(platform.android ? GOOGLE_PLAY_APP_URL : APPSTORE_APP_URL);
}
