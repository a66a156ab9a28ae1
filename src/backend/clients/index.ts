export { authClient } from './authClient';
export { createCommentsClient } from './commentsClient';
export { contentClient } from './contentClient';
export {} from './possibleTypes';
export { withAuthProvider } from './withAuthProvider';
