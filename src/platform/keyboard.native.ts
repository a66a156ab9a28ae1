/*
 * Closes the on-screen keyboard and tracks its height through React Native's keyboard events. Each
 * component using the hook has its own state and its own pair of listeners: the show event stores
 * the reported height, the hide event sets it back to 0.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { KeyboardAdapter } from './keyboard';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export const hidesOnOutsideTap = true;

export function useKeyboardHeight(): number {
  // Starts at 0 and changes only with the next event, even if the keyboard is already up at mount.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the space grows with it; Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export const keyboard: KeyboardAdapter = { dismissKeyboard, hidesOnOutsideTap, useKeyboardHeight };
