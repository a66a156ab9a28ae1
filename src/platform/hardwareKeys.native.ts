/*
 * Passes key-ups from the device event emitter to a listener as plain key codes, on Android only;
 * elsewhere it subscribes to nothing and returns a stop function that does nothing.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import type { HardwareKeysAdapter } from './hardwareKeys';

/** Sent by the main activity for every key-up (plugins/withHardwareKeys.js, which names it too). */
export const HARDWARE_KEY_UP_EVENT = 'lumarinHardwareKeyUp';

const keyCodeOf = (event: unknown): number | null => {
  const keyCode =
    typeof event === 'object' && event !== null ? (event as { keyCode?: unknown }).keyCode : null;
  return typeof keyCode === 'number' ? keyCode : null;
};

export const addKeyUpListener: HardwareKeysAdapter['addKeyUpListener'] = (listener) => {
  if (Platform.OS !== 'android') return () => undefined;
  const subscription = DeviceEventEmitter.addListener(HARDWARE_KEY_UP_EVENT, (event: unknown) => {
    const keyCode = keyCodeOf(event);
    // Compared with null rather than tested for truth, so key code 0 still arrives.
    if (keyCode !== null) listener(keyCode);
  });
  return () => subscription.remove();
};
