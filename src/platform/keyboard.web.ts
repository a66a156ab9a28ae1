import type { KeyboardAdapter } from './keyboard';

// A phone's browser resizes the page around its keyboard and closes it on a tap elsewhere.

export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export const hidesOnOutsideTap = false;

export function useKeyboardHeight(): number {
  return 0;
}

export const keyboard: KeyboardAdapter = { dismissKeyboard, hidesOnOutsideTap, useKeyboardHeight };
