import { Platform, type PlatformOSType } from 'react-native';

/**
 * The platform the app runs on: the one place outside the adapters of this folder that asks React Native.
 * Each fact is read when asked, not once at start, so a test can render a screen as the other phone would.
 */
export const platform = {
  get os(): PlatformOSType {
    return Platform.OS;
  },
  get android(): boolean {
    return Platform.OS === 'android';
  },
  get ios(): boolean {
    return Platform.OS === 'ios';
  },
  get web(): boolean {
    return Platform.OS === 'web';
  },
  /** Whether animations can run on the native driver: react-native-web has none and runs them in JavaScript. */
  get nativeDriver(): boolean {
    return Platform.OS !== 'web';
  },
};
