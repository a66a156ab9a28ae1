import { Platform } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL } from '#/backend/settings';
import { safeOpenURL } from '#/platform/linking';

/** The app's page in the store of the platform: Google Play on Android, the App Store elsewhere. */
export function openStorePage(): void {
  void safeOpenURL(Platform.OS === 'android' ? PLAY_STORE_URL : APP_STORE_URL);
}
