import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withHardwareKeys } from './plugins/withHardwareKeys';
import { withPush } from './plugins/withPush';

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
 *   PLAY_STORE_URL           the app's Google Play page [derived from the package id]
 *   PUSHWOOSH_APP_ID         Pushwoosh application id [none: push off]
 *   FIREBASE_PROJECT_NUMBER  Firebase sender id for Pushwoosh on Android [none]
 *   GOOGLE_SERVICES_FILE     path of Firebase's google-services.json for the Android push [none];
 *                            read by the native build only, never put into the bundle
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
 *
 * A build for any environment other than development must name its hosts and its App Store page:
 * it fails with a message instead of quietly talking to the local backend.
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

type Environment = Readonly<Record<string, string | undefined>>;

/** The app's own id doubles as its link scheme, the reverse-domain form the stores expect of both. */
export const APP_ID = 'ru.talvoro.lumarin';
const DEFAULT_LINK_SCHEME = APP_ID;

/** The app's Google Play page, in Russian, as the stores link it. */
export const playStorePageOf = (packageId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}&hl=ru`;

const isOn = (value: string | undefined): boolean =>
  value !== undefined && !['0', 'false', 'no', 'off'].includes(value.toLowerCase());

/** The settings that go into the bundle: the environment's values, trimmed, and the derived store page. */
export function buildSettings(env: Environment): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = env[name]?.trim();
    if (value) settings[name] = value;
  }
  settings.PLAY_STORE_URL ??= playStorePageOf(APP_ID);
  return settings;
}

/** What a build outside development lacks to be shipped; empty when nothing does. */
export function missingStoreSettings(settings: Readonly<Record<string, string>>): string[] {
  if ((settings.APP_ENV ?? 'development') === 'development') return [];
  const hosts = isOn(settings.STAGING)
    ? ['CONTENT_API_STAGING', 'AUTH_API_STAGING']
    : ['CONTENT_API_PRODUCTION', 'AUTH_API_PRODUCTION'];
  const required = [...hosts, 'COMMENTS_API', 'WEB_URL', 'KALVIRA_URL', 'APP_STORE_URL', 'PLAY_STORE_URL'];
  return required.filter((name) => !settings[name]);
}

/** The host whose https addresses open the app (iOS associated domains, Android verified links). */
export function appLinkHost(webUrl: string | undefined): string | null {
  if (!webUrl) return null;
  try {
    const url = new URL(webUrl);
    // Both stores verify app links over https only; a local http site has none.
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = buildSettings(process.env);
  const missing = missingStoreSettings(extra);
  if (missing.length > 0) {
    throw new Error(
      `A ${extra.APP_ENV} build needs these settings, or it would talk to the local backend: ${missing.join(', ')}. ` +
        'Set them in the environment, or build with APP_ENV=development.',
    );
  }
  const linkHost = appLinkHost(extra.WEB_URL);
  // Android: the headset button's key-up reaches the video player.
  return withPush(
    withHardwareKeys({
      ...config,
      name: 'Lumarin',
      slug: 'Lumarin',
      version: '1.0.0',
      orientation: 'portrait',
      scheme: extra.LINK_SCHEME ?? DEFAULT_LINK_SCHEME,
      userInterfaceStyle: 'light',
      icon: './assets/icon.png',
      // The React Compiler memoizes components and hooks on every platform (babel-preset-expo runs it).
      experiments: { ...config.experiments, reactCompiler: true },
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
        ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
      },
      android: {
        package: APP_ID,
        adaptiveIcon: {
          foregroundImage: './assets/android-icon-foreground.png',
          backgroundImage: './assets/android-icon-background.png',
          monochromeImage: './assets/android-icon-monochrome.png',
          backgroundColor: '#FFFFFF',
        },
        // A course page of the site opens the course in the app; the link parser decides which screen.
        intentFilters: linkHost
          ? [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost, pathPrefix: '/courses/' }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ]
          : [],
      },
      web: { favicon: './assets/favicon.png' },
      plugins: [
        // The token is kept in the keychain without biometrics, so no Face ID prompt text is needed.
        ['expo-secure-store', { faceIDPermission: false }],
        ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
        'expo-font',
        [
          'expo-image-picker',
          {
            photosPermission: 'Lumarin открывает ваши фото, чтобы вы могли выбрать снимок для профиля.',
            cameraPermission: 'Lumarin использует камеру, чтобы вы могли сделать снимок для профиля.',
            // Only still photos are taken: no sound is ever recorded.
            microphonePermission: false,
          },
        ],
        // The accelerometer, which tells how the phone is held while the screen is locked, asks no permission.
        ['expo-sensors', { motionPermission: false }],
      ],
      extra: { ...config.extra, ...extra },
    }),
    {
      appId: extra.PUSHWOOSH_APP_ID,
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE?.trim() || undefined,
      production: extra.APP_ENV === 'production',
    },
  );
};
