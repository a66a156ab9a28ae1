// The on-screen keyboard: its height while shown, and taking it away.
export type KeyboardAdapter = {
  /** Hides the on-screen keyboard. */
  dismissKeyboard(): void;
  /**
   * Whether a tap beside the fields should take the keyboard away. The browser does that itself, and a layer
   * catching taps there would take them from the fields.
   */
  hidesOnOutsideTap: boolean;
  /** The height the keyboard covers at the bottom of the screen; 0 while hidden. */
  useKeyboardHeight(): number;
};

export { dismissKeyboard, hidesOnOutsideTap, useKeyboardHeight } from './keyboard.native';
