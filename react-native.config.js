// A build without a Pushwoosh app id leaves the push SDK out of the native projects entirely;
// the app then skips push at start (src/platform/push.native.ts).
const pushOn = Boolean(process.env.PUSHWOOSH_APP_ID?.trim());

module.exports = {
  dependencies: pushOn
    ? {}
    : { 'pushwoosh-react-native-plugin': { platforms: { android: null, ios: null } } },
};
