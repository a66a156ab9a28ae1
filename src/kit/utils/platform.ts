import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/** Read once at start: the platform never changes while the app runs. */
export const isAndroid: boolean = Platform.OS === 'android';

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The same fact as `isAndroid`, for callers that ask rather than read. */
export function isAndroidPlatform(): boolean {
  return Platform.OS === 'android';
}

/** Android resizes the window for the keyboard itself, so shrinking is enough there; elsewhere pad. */
export const KeyboardAvoidingViewBehavior: KeyboardAvoidingViewProps['behavior'] = isAndroid
  ? 'height'
  : 'padding';
