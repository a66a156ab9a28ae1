export { authClient } from './authClient';
export { createCommentsClient } from './commentsClient';
export { contentClient } from './contentClient';
export { possibleTypes } from './possibleTypes';
export { withAuthProvider } from './withAuthProvider';
