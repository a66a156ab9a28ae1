import type { FocusAdapter } from './focus';

// The phones' screen readers move into a new screen by themselves and the back key closes it; a view hidden with
// `aria-hidden` is left out by the reader, and there is no Tab key to reach it.

const noRef = (): void => undefined;

export function trackFocus(): () => void {
  return noRef;
}

export function useDialogFocus(_onEscape: () => void): (node: unknown) => void {
  return noRef;
}

export function useOutOfReach(_away: boolean): (node: unknown) => void {
  return noRef;
}

export const focus: FocusAdapter = { trackFocus, useDialogFocus, useOutOfReach };
