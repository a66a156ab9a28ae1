// What other features may take from the courses feature.
export { GuestProgress } from './GuestProgress';
export { GuestProgressContext, SignedInContext, type GuestProgressValue } from './appContexts';
