export { authClient } from './authClient';
export { clearOnSessionChange } from './clearOnSessionChange';
export { createCommentsClient } from './commentsClient';
export { contentClient } from './contentClient';
export { possibleTypes } from './possibleTypes';
export { withAuthProvider } from './withAuthProvider';
