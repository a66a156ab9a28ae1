// Where the keyboard's focus (and a screen reader's) may go: a dialog drawn as a whole screen, and parts of a
// screen that are built but not shown (the pages of a tab view beside the current one).
export type FocusAdapter = {
  /**
   * Follows the focus for the whole app's life, so a dialog that opens after the screen under it has hidden
   * still knows the control that opened it. Returns the function that stops it.
   */
  trackFocus(): () => void;
  /**
   * For a dialog drawn as a screen (the sign-in modal): the focus moves into it when it opens, Escape calls
   * `onEscape`, and the focus goes back to the control that opened it once it has gone. Returns the ref for the
   * dialog's root view.
   */
  useDialogFocus(onEscape: () => void): (node: unknown) => void;
  /** Keeps a part of the screen out of the keyboard's reach while `away`. Returns the ref for its root view. */
  useOutOfReach(away: boolean): (node: unknown) => void;
};

export { focus, useDialogFocus, useOutOfReach } from './focus.native';
