// @ts-check
const { withMainActivity } = require('expo/config-plugins');

/** The device event the app's JavaScript listens to; src/platform/hardwareKeys.native.ts names it too. */
const HARDWARE_KEY_UP_EVENT = 'lumarinHardwareKeyUp';

const IMPORTS = ['android.view.KeyEvent', 'com.facebook.react.bridge.Arguments'];

const KEY_UP = `
  // Every key let go (the headset button among them) is told to the app's JavaScript; the usual handling goes on.
  override fun onKeyUp(keyCode: Int, event: KeyEvent?): Boolean {
    reactHost?.currentReactContext?.emitDeviceEvent(
      "${HARDWARE_KEY_UP_EVENT}",
      Arguments.createMap().apply { putInt("keyCode", keyCode) },
    )
    return super.onKeyUp(keyCode, event)
  }
`;

/**
 * The main activity's source with key-ups passed on to JavaScript: React Native itself passes on none but the
 * developer menu's. Applying it twice changes nothing.
 *
 * @param {string} source the Kotlin source of MainActivity
 * @returns {string}
 */
function forwardKeyUps(source) {
  if (source.includes(HARDWARE_KEY_UP_EVENT)) return source;
  const classEnd = source.lastIndexOf('}');
  const firstImport = source.search(/^import /m);
  if (classEnd < 0 || firstImport < 0 || !/class MainActivity\b/.test(source)) {
    throw new Error('withHardwareKeys: MainActivity.kt is not in the shape expected');
  }
  const missing = IMPORTS.filter((name) => !source.includes(`import ${name}\n`));
  const withMethod = `${source.slice(0, classEnd).trimEnd()}\n${KEY_UP}}\n`;
  return (
    withMethod.slice(0, firstImport) +
    missing.map((name) => `import ${name}\n`).join('') +
    withMethod.slice(firstImport)
  );
}

/** Android: hardware key-ups reach JavaScript as the device event above. @type {import('expo/config-plugins').ConfigPlugin} */
const withHardwareKeys = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withHardwareKeys: MainActivity must be Kotlin');
    mod.modResults.contents = forwardKeyUps(mod.modResults.contents);
    return mod;
  });

module.exports = { withHardwareKeys, forwardKeyUps, HARDWARE_KEY_UP_EVENT };
