// What the course tabs and the other features may take from the comments.
export { Comments } from './Comments';
export type { ListScrollTarget } from './CommentsList';
export {} from './logic';
export {} from '#/backend/session';
