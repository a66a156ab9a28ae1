import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Build settings, read from the environment when the bundle is built (src/backend/settings.ts reads
 * them from `extra`; nothing else does). Unset means the default in brackets.
 *
 *   APP_ENV                  environment name ["development"]; a development build uses the staging
 *                            hosts, which default to the local backend at http://localhost:4000
 *   STAGING                  "1" selects the staging hosts in any environment [off]
 *   CONTENT_API_STAGING      content API base, path "/api" [development: http://localhost:4000/api]
 *   CONTENT_API_PRODUCTION   content API base, path "/api" [none]
 *   AUTH_API_STAGING         account API, path "/api/proxy" [development: http://localhost:4000/api/proxy]
 *   AUTH_API_PRODUCTION      account API, path "/api/proxy" [none]
 *   COMMENTS_API             comments API, path "/query" [development: http://localhost:4000/query]
 *   WEB_URL                  the service's web site: links, course landing pages [development: http://localhost:4000]
 *   KALVIRA_URL              the Kalvira site, home of the default avatar [development: http://localhost:4000]
 *   LINK_SCHEME              the app's own deep-link scheme, reverse-domain ["ru.talvoro.lumarin"]
 *   APP_STORE_URL            the app's App Store page [none]
 *   PLAY_STORE_URL           the app's Google Play page [none]
 *   PUSHWOOSH_APP_ID         Pushwoosh application id [none: push off]
 *   FIREBASE_PROJECT_NUMBER  Firebase sender id for Pushwoosh on Android [none]
 *   AMPLITUDE_API_KEY        Amplitude key [development: a local placeholder key, sent only to the
 *                            local backend; otherwise none: Amplitude off]
 *   AMPLITUDE_SERVER_URL     where Amplitude uploads [development: http://localhost:4000/2/httpapi;
 *                            otherwise the service's own address]
 *   MYTRACKER_IOS_KEY        MyTracker key for iOS [none: MyTracker off on iOS]
 *   MYTRACKER_ANDROID_KEY    MyTracker key for Android [none: MyTracker off on Android]
 *   SAME_ORIGIN              "1": on web, addresses on the local backend use the page's own origin,
 *                            so one exported build works on whatever port it is served [off]
 *
 * Keys are never written in the code: a missing key turns its service off.
 */
const SETTING_NAMES = [
  'APP_ENV',
  'STAGING',
  'CONTENT_API_STAGING',
  'CONTENT_API_PRODUCTION',
  'AUTH_API_STAGING',
  'AUTH_API_PRODUCTION',
  'COMMENTS_API',
  'WEB_URL',
  'KALVIRA_URL',
  'LINK_SCHEME',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'PUSHWOOSH_APP_ID',
  'FIREBASE_PROJECT_NUMBER',
  'AMPLITUDE_API_KEY',
  'AMPLITUDE_SERVER_URL',
  'MYTRACKER_IOS_KEY',
  'MYTRACKER_ANDROID_KEY',
  'SAME_ORIGIN',
] as const;

function buildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = process.env[name]?.trim();
    if (value) settings[name] = value;
  }
  return settings;
}

/** The app's own id doubles as its link scheme, the reverse-domain form the stores expect of both. */
const APP_ID = 'ru.talvoro.lumarin';
const DEFAULT_LINK_SCHEME = APP_ID;

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = buildSettings();
  return {
    ...config,
    name: 'Lumarin',
    slug: 'Lumarin',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: extra.LINK_SCHEME ?? DEFAULT_LINK_SCHEME,
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: APP_ID,
      // The app stays in portrait, but a video may be watched in landscape: iOS refuses a lock to an
      // orientation the app does not declare. Split view would make every lock fail on iPad.
      requireFullScreen: true,
      infoPlist: {
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
      },
    },
    android: {
      package: APP_ID,
      adaptiveIcon: {
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
        backgroundColor: '#FFFFFF',
      },
    },
    web: { favicon: './assets/favicon.png' },
    plugins: [
      // The token is kept in the keychain without biometrics, so no Face ID prompt text is needed.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      'expo-font',
    ],
    extra: { ...config.extra, ...extra },
  };
};
