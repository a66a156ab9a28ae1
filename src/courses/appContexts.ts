import { createContext } from 'react';

import type { GuestProgress } from './GuestProgress';

/** Whether a learner is signed in; only the root sets it. */
export const SignedInContext = createContext(false);

export type GuestProgressValue = { guestProgress: GuestProgress };

/** The one guest progress store; present wherever screens are shown. */
export const GuestProgressContext = createContext<GuestProgressValue | null>(null);
