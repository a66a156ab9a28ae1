import type { AlertButton } from './alerts';

// The browser's stand-in for system dialogs: shown one at a time, in the order they were asked for.
export type Dialog = {
  id: number;
  kind: 'alert' | 'sheet';
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Called when a cancelable dialog is closed without a button; absent when it cannot be. */
  onDismiss?: () => void;
};

type Listener = (dialogs: readonly Dialog[]) => void;

let dialogs: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

export const dialogQueue = {
  current: (): readonly Dialog[] => dialogs,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  open(dialog: Omit<Dialog, 'id'>): number {
    const id = nextId++;
    publish([...dialogs, { ...dialog, id }]);
    return id;
  },
  close(id: number): void {
    publish(dialogs.filter((dialog) => dialog.id !== id));
  },
};
