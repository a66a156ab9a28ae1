// What other features and the shell may take from the courses feature.
export { AuthModalScreen } from './AuthModalScreen';
export { GuestProgress } from './GuestProgress';
export { GuestProgressContext, type GuestProgressValue } from './appContexts';
