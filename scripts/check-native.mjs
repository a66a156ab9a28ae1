// Generates the phone projects with `expo prebuild` in a throw-away folder and checks what the stores
// will see: the link scheme and app links, the orientations, the permission texts and the push entries.
// The store build is generated from the production profile of eas.json, with the settings its EAS
// environment holds standing in for their values; a build without push settings is generated too.
// Nothing is left in the project, and nothing here goes online.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, cpSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check works from whatever folder it is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const SCHEME = 'ru.talvoro.lumarin';
const ANDROID_PACKAGE = 'ru.talvoro.lumarin';
const LINK_HOST = 'talvoro.example';

// What the native projects are generated from; the app's sources play no part in it.
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'plugins',
  'assets',
  'index.ts',
];

// The settings each EAS environment holds (names in the repository, values on expo.dev; see README),
// with a stand-in value each. The profiles of eas.json name the environment and set APP_ENV themselves.
const ENVIRONMENT_SETTINGS = {
  production: {
    CONTENT_API_PRODUCTION: `https://api.${LINK_HOST}/api`,
    AUTH_API_PRODUCTION: `https://id.${LINK_HOST}/api/proxy`,
    COMMENTS_API: `https://comments.${LINK_HOST}/query`,
    WEB_URL: `https://${LINK_HOST}`,
    KALVIRA_URL: 'https://kalvira.example',
    APP_STORE_URL: 'https://apps.apple.com/ru/app/lumarin/id1000000000',
    PUSHWOOSH_APP_ID: 'ABCDE-12345',
    FIREBASE_PROJECT_NUMBER: '12345678901',
    // An EAS file variable: the build gets a path to the uploaded file.
    GOOGLE_SERVICES_FILE: './scripts/fixtures/google-services.json',
    AMPLITUDE_API_KEY: 'amplitude-key',
    MYTRACKER_IOS_KEY: 'mytracker-ios-key',
    MYTRACKER_ANDROID_KEY: 'mytracker-android-key',
  },
  preview: {
    CONTENT_API_STAGING: `https://api.staging.${LINK_HOST}/api`,
    AUTH_API_STAGING: `https://id.staging.${LINK_HOST}/api/proxy`,
    COMMENTS_API: `https://comments.staging.${LINK_HOST}/query`,
    WEB_URL: `https://staging.${LINK_HOST}`,
    KALVIRA_URL: 'https://staging.kalvira.example',
    APP_STORE_URL: 'https://apps.apple.com/ru/app/lumarin/id1000000000',
    AMPLITUDE_API_KEY: 'amplitude-staging-key',
  },
  development: {},
};

const failures = [];
/**
 * A failed check is only noted, so one run reports all of them together at the end. The label is
 * printed just on failure and therefore words the state that was expected.
 */
const check = (label, ok) => {
  if (!ok) failures.push(label);
};

const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

/** A build profile of eas.json with what it extends merged in, as EAS resolves it (env and platforms by key). */
function buildProfile(name, depth = 0) {
  const profile = easJson.build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  // Depth counts the steps up from the profile first asked for. A chain of six profiles (depths 0
  // to 5) resolves; a seventh throws, which is also how a profile that extends itself ends instead
  // of recursing without limit.
  if (depth > 5) throw new Error('eas.json: the build profiles extend each other in a circle');
  // `extends` is split off here so that no merged profile carries it.
  const { extends: parentName, ...own } = profile;
  if (!parentName) return own;
  const parent = buildProfile(parentName, depth + 1);
  const merged = { ...parent, ...own };
  // The spread above lets the profile's own `env`, `android` or `ios` replace the parent's whole
  // object, so these three are merged again key by key. A parent env of {A: 1, B: 2} under an own
  // env of {B: 3} gives {A: 1, B: 3}. A key neither side has stays absent.
  for (const key of ['env', 'android', 'ios']) {
    if (parent[key] || own[key]) merged[key] = { ...parent[key], ...own[key] };
  }
  // A platform's `env` lies one level deeper, where the loop above has again let the child's
  // replace the parent's. Whenever this condition holds, that loop has already put a new object at
  // merged[platform], so the assignment leaves the parsed eas.json as it was.
  for (const platform of ['android', 'ios']) {
    if (parent[platform]?.env || own[platform]?.env) {
      merged[platform].env = { ...parent[platform]?.env, ...own[platform]?.env };
    }
  }
  return merged;
}

/** What a profile's build sees: its EAS environment's settings, then the profile's own env over them. */
function profileEnv(profile, platform) {
  const environment = ENVIRONMENT_SETTINGS[profile.environment];
  // The development environment's empty object passes, being truthy; a profile with no
  // environment, or with one not listed above, throws.
  if (!environment) throw new Error(`eas.json: unknown EAS environment "${profile.environment}"`);
  return { ...environment, ...profile.env, ...profile[platform]?.env };
}

// Settings of the machine running the check must not leak into the generated projects.
const SETTING =
  /^(APP_ENV|STAGING|CONTENT_API_|AUTH_API_|COMMENTS_API|WEB_URL|KALVIRA_URL|LINK_SCHEME|APP_STORE_URL|PLAY_STORE_URL|PUSHWOOSH_|FIREBASE_|GOOGLE_SERVICES_FILE|AMPLITUDE_|MYTRACKER_)/;
/**
 * The pattern is tied to the start of the name only, so a whole family such as PUSHWOOSH_ goes
 * with one entry. The rest stays, PATH among it, which npx needs to be found.
 */
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING.test(name)));

/**
 * Returns the folder of the generated projects, which the caller must delete; when generation
 * fails the folder is deleted here before the error is thrown.
 */
function prebuild(env) {
  const dir = mkdtempSync(join(tmpdir(), 'lumarin-prebuild-'));
  for (const name of CONFIG_FILES) {
    if (existsSync(join(root, name))) cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  // GOOGLE_SERVICES_FILE is a path relative to the project, so the fixture has to lie at the same
  // place inside the temporary folder.
  mkdirSync(join(dir, 'scripts', 'fixtures'), { recursive: true });
  cpSync(join(root, 'scripts', 'fixtures'), join(dir, 'scripts', 'fixtures'), { recursive: true });
  // A link spares copying the packages. Deleting the temporary folder later removes the link and
  // leaves the project's node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...baseEnv, ...env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as failure too.
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/**
 * Only the Firebase file may be absent, and it is reported as true or false. A missing manifest,
 * plist, Gradle file or activity makes `read` throw, which ends the whole run instead of adding a
 * failed check.
 */
function inspect(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const info = plist.parse(read(dir, 'ios/Lumarin/Info.plist'));
  const entitlements = plist.parse(read(dir, 'ios/Lumarin/Lumarin.entitlements'));
  return {
    manifest,
    info,
    entitlements,
    googleServices: existsSync(join(dir, 'android/app/google-services.json')),
    gradle: read(dir, 'android/app/build.gradle'),
    mainActivity: read(
      dir,
      `android/app/src/main/java/${ANDROID_PACKAGE.replaceAll('.', '/')}/MainActivity.kt`,
    ),
  };
}

/**
 * The letter ё lies outside the range а-я in Unicode and is listed by itself. One Cyrillic letter
 * is enough, and an absent text gives false.
 */
const cyrillic = (text) => typeof text === 'string' && /[а-яё]/i.test(text);

const PRODUCTION = buildProfile('production');
/**
 * One prebuild generates both platforms, so both platforms' settings are laid together; where they
 * differ, the iOS value is used for both.
 */
const STORE_ENV = { ...profileEnv(PRODUCTION, 'android'), ...profileEnv(PRODUCTION, 'ios') };

/** The public app config a build with `env` resolves, or the reason it does not. */
function resolvedConfig(env) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...baseEnv, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // The last three lines of the output are joined into one, because the reason becomes part of a
  // check's label. Standard output is used when nothing was written to the error stream.
  if (run.status !== 0) return { error: (run.stderr || run.stdout).trim().split('\n').slice(-3).join(' ') };
  return { config: JSON.parse(run.stdout) };
}

// Each profile builds what its name says, and submitting names its credentials without holding them.
function checkProfiles() {
  const development = buildProfile('development');
  check('eas.json: the development profile is a development client', development.developmentClient === true);
  check(
    'eas.json: the development profile is for internal distribution',
    development.distribution === 'internal',
  );
  check(
    'eas.json: the development profile builds APP_ENV=development',
    development.env?.APP_ENV === 'development',
  );
  const preview = buildProfile('preview');
  check('eas.json: the preview profile is for internal distribution', preview.distribution === 'internal');
  check('eas.json: the preview profile is no development client', !preview.developmentClient);
  check(
    'eas.json: the preview profile builds for an environment of its own',
    typeof preview.env?.APP_ENV === 'string' && preview.env.APP_ENV !== 'development',
  );
  check(
    'eas.json: the production profile goes to the stores',
    (PRODUCTION.distribution ?? 'store') === 'store',
  );
  check(
    'eas.json: the production profile builds APP_ENV=production',
    PRODUCTION.env?.APP_ENV === 'production',
  );
  check('eas.json: the production profile is no development client', !PRODUCTION.developmentClient);
  check(
    'eas.json: every profile names its EAS environment',
    [development, preview, PRODUCTION].every((p) => p.environment),
  );

  for (const [name, profile] of [
    ['preview', preview],
    ['production', PRODUCTION],
  ]) {
    // Both platforms' settings are merged as for STORE_ENV, since a single public configuration is
    // resolved for the two.
    const { config, error } = resolvedConfig({
      ...profileEnv(profile, 'android'),
      ...profileEnv(profile, 'ios'),
    });
    check(`the ${name} profile's configuration resolves${error ? `: ${error}` : ''}`, config !== undefined);
    if (config) {
      check(
        `the ${name} profile's configuration builds its APP_ENV`,
        config.extra?.APP_ENV === profile.env?.APP_ENV,
      );
    }
  }

  // Without a submit section the checks below fail by name instead of throwing on undefined.
  const submit = easJson.submit?.production ?? {};
  // Accepts only the name of a setting: `$KEY_PATH` passes, while `./key.json` or a key pasted in
  // does not.
  const reference = (value) => typeof value === 'string' && /^\$[A-Z][A-Z0-9_]*$/.test(value);
  check(
    'eas.json: App Store submission names its API key settings',
    ['ascApiKeyPath', 'ascApiKeyIssuerId', 'ascApiKeyId'].every((field) => reference(submit.ios?.[field])),
  );
  check(
    'eas.json: Google Play submission names its service account setting and a track',
    reference(submit.android?.serviceAccountKeyPath) && typeof submit.android?.track === 'string',
  );
}

function checkStoreBuild() {
  const dir = prebuild(STORE_ENV);
  try {
    const { manifest, info, entitlements, googleServices, gradle, mainActivity } = inspect(dir);
    // Info.plist holds a list of URL types, each with its own list of schemes; they are flattened
    // into one.
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

    check('iOS: the app scheme is registered', schemes.includes(SCHEME));
    check('Android: the app scheme opens the main activity', manifest.includes(`android:scheme="${SCHEME}"`));
    check(
      'iOS: the site is an associated domain',
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${LINK_HOST}`),
    );
    // In these patterns `[^]` matches line breaks as well, which a dot would not, so the
    // attributes may stand on different lines. The host must come before the path prefix; the
    // https scheme is looked for separately and may stand anywhere.
    check(
      'Android: course pages of the site are verified app links',
      /<intent-filter android:autoVerify="true"[^]*?android:host="talvoro\.example"[^]*?android:pathPrefix="\/courses\/"/.test(
        manifest,
      ) && manifest.includes('android:scheme="https"'),
    );
    check(
      'Android: the activity starts in portrait',
      manifest.includes('android:screenOrientation="portrait"'),
    );
    // `[^"]*` keeps the match inside the attribute's value, where `orientation` has to come before
    // `screenSize`.
    check(
      'Android: turning for a video does not restart the activity',
      /android:configChanges="[^"]*orientation[^"]*screenSize/.test(manifest),
    );
    const orientations = info.UISupportedInterfaceOrientations ?? [];
    check(
      'iOS: portrait, and the landscapes a video turns to',
      [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ].every((name) => orientations.includes(name)) &&
        !orientations.includes('UIInterfaceOrientationPortraitUpsideDown'),
    );
    // The event name is written out here, so renaming HARDWARE_KEY_UP_EVENT in
    // plugins/withHardwareKeys.js means changing this pattern too.
    check(
      'Android: key-ups (the headset button) reach JavaScript',
      /override fun onKeyUp\(keyCode: Int, event: KeyEvent\?\)[^]*?emitDeviceEvent\([^]*?"lumarinHardwareKeyUp"/.test(
        mainActivity,
      ),
    );
    check('iOS: the camera permission text is Russian', cyrillic(info.NSCameraUsageDescription));
    check('iOS: the photo library permission text is Russian', cyrillic(info.NSPhotoLibraryUsageDescription));
    check('iOS: no microphone permission is asked', info.NSMicrophoneUsageDescription === undefined);
    // Passes when the permission is not in the manifest, or when its entry carries the marker that
    // tells Android's manifest merger to drop it, including where a library declares it.
    check(
      'Android: no microphone permission',
      !manifest.includes('"android.permission.RECORD_AUDIO"') ||
        /RECORD_AUDIO" tools:node="remove"/.test(manifest),
    );
    check('iOS: the push entitlement of a store build', entitlements['aps-environment'] === 'production');
    check(
      'iOS: remote notifications wake the app',
      (info.UIBackgroundModes ?? []).includes('remote-notification'),
    );
    check('Android: the Firebase file is in the project', googleServices);
    check(
      'Android: the Google services plugin is applied',
      gradle.includes('com.google.gms.google-services'),
    );
  } finally {
    // Runs even when `inspect` throws, so the generated projects do not stay in the temporary
    // folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

function checkBuildWithoutPush() {
  // APP_ENV is the only app setting given. PUSHWOOSH_APP_ID is filtered out of the machine's own
  // environment, so react-native.config.js also takes its branch without push.
  const dir = prebuild({ APP_ENV: 'development' });
  try {
    const { info, entitlements, googleServices, gradle } = inspect(dir);
    check('without push settings: no push entitlement', entitlements['aps-environment'] === undefined);
    check(
      'without push settings: no background push mode',
      !(info.UIBackgroundModes ?? []).includes('remote-notification'),
    );
    check(
      'without push settings: no Firebase file',
      !googleServices && !gradle.includes('com.google.gms.google-services'),
    );
    check(
      'a local http site gives no app links',
      entitlements['com.apple.developer.associated-domains'] === undefined,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Here the command is expected to fail. The filtered environment matters: a CONTENT_API_PRODUCTION
 * set on the machine would otherwise supply the very host whose absence is tested. Both streams
 * are searched for the name.
 */
function checkStoreBuildWithoutHosts() {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...baseEnv, APP_ENV: 'production', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  check(
    'a store build without hosts fails and names what it lacks',
    run.status !== 0 && /CONTENT_API_PRODUCTION/.test(run.stderr + run.stdout),
  );
}

// The four run one after another and share `failures`. An exception in one, such as a failed
// prebuild, stops the script before the list below is printed.
checkProfiles();
checkStoreBuild();
checkBuildWithoutPush();
checkStoreBuildWithoutHosts();

if (failures.length > 0) {
  console.error(`The generated phone projects are not ready for the stores:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Phone projects: the build profiles, scheme, app links, orientations, permission texts and push entries as expected.',
);
