import type { KeyboardAvoidingViewProps } from 'react-native';

import { platform } from '#/platform/os';

/** Android resizes the window for the keyboard itself, so shrinking is enough there; elsewhere pad. */
export const KeyboardAvoidingViewBehavior: KeyboardAvoidingViewProps['behavior'] = platform.android
  ? 'height'
  : 'padding';
