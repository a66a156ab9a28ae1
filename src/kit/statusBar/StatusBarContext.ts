import { createContext } from 'react';

import type { StatusBarSettings } from './statusBarSettings';

export type StatusBarController = {
  update(changes: Partial<StatusBarSettings>): void;
  /** Saves the current settings on the wrapper's stack. */
  save(): void;
  /** Takes the last saved settings off the stack and applies them; nothing when it is empty. */
  restore(): void;
};

export const StatusBarContext = createContext<StatusBarController | null>(null);
