import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { FocusAdapter } from './focus';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// A screen that a full-screen dialog covers is hidden (display: none) as the dialog's stack opens, before the
// dialog itself is drawn, and the browser drops the focus from it. The control that lost the focus that way is
// kept, so the dialog knows whom to hand the focus back to.
let hiddenWithFocus: HTMLElement | null = null;

const onFocusIn = () => {
  hiddenWithFocus = null;
};
const onFocusOut = (event: FocusEvent) => {
  const left = event.target;
  if (!(left instanceof HTMLElement)) return;
  // Focus that moved on, or a control that is still on screen (a tap beside it), leaves nothing to return to.
  hiddenWithFocus = event.relatedTarget === null && left.getClientRects().length === 0 ? left : null;
};

export function trackFocus(): () => void {
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    hiddenWithFocus = null;
  };
}

function focusedControl(): HTMLElement | null {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) return focused;
  return hiddenWithFocus?.isConnected ? hiddenWithFocus : null;
}

const asElement = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

export function useDialogFocus(onEscape: () => void): (node: unknown) => void {
  // Taken while the dialog is first drawn: the screen under it hides once the dialog shows, and drops the focus.
  const [opener] = useState(focusedControl);
  const root = useRef<HTMLElement | null>(null);
  const escape = useEffectEvent(onEscape);

  useEffect(() => {
    const dialog = root.current;
    if (dialog && !dialog.contains(document.activeElement))
      dialog.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKeyUp = (event: KeyboardEvent) => {
      // An alert drawn over the dialog holds the focus and answers Escape itself.
      const target = event.target instanceof Node ? event.target : null;
      if (event.key === 'Escape' && (target === document.body || (target && dialog?.contains(target))))
        escape();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keyup', onKeyUp);
      // The screen under the dialog is shown again only after the dialog has gone.
      requestAnimationFrame(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, [opener]);

  return (node: unknown) => {
    root.current = asElement(node);
  };
}

export function useOutOfReach(away: boolean): (node: unknown) => void {
  // `inert` takes the part out of the Tab order and out of the pointer's reach; react-native-web has no prop
  // for it. A callback ref for each value: React hands the element to the new one when `away` changes. Memoized
  // by hand, as a hook that calls no other hook is left as written by the compiler.
  return useCallback(
    (node: unknown) => {
      const element = asElement(node);
      if (element) element.inert = away;
    },
    [away],
  );
}

export const focus: FocusAdapter = { trackFocus, useDialogFocus, useOutOfReach };
