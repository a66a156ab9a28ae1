// @ts-check
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/**
 * @typedef {object} PushOptions
 * @property {string | undefined} appId        the Pushwoosh application id; without it the build has no push
 * @property {string | undefined} googleServicesFile  Firebase's google-services.json, which Pushwoosh delivers through on Android
 * @property {boolean} production               store builds register with Apple's production push service
 */

/**
 * What the native projects need for Pushwoosh. The SDK itself is configured from JavaScript at start;
 * the native side only needs Firebase's file on Android and the push entitlement on iOS. A build
 * without an app id gets neither, and the SDK is left out of linking (react-native.config.js).
 *
 * @type {import('expo/config-plugins').ConfigPlugin<PushOptions>}
 */
const withPush = (config, { appId, googleServicesFile, production }) => {
  if (!appId) return config;

  if (googleServicesFile) {
    // Expo copies the file into the Android project and applies the Google services Gradle plugin.
    config.android = { ...config.android, googleServicesFile };
  }

  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = production ? 'production' : 'development';
    return mod;
  });

  return withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes) ? mod.modResults.UIBackgroundModes : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
};

module.exports = { withPush };
