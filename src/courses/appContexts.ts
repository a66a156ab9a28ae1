import { createContext } from 'react';

import type { GuestProgress } from './GuestProgress';

export type GuestProgressValue = { guestProgress: GuestProgress };

/** The one guest progress store; present wherever screens are shown. */
export const GuestProgressContext = createContext<GuestProgressValue | null>(null);
