// What other features may take from the courses feature.
export { GuestProgress } from './GuestProgress';
export { GuestProgressContext, type GuestProgressValue } from './appContexts';
