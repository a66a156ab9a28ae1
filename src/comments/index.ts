// What the course tabs and the other features may take from the comments.
export { Comments, type CommentsProps } from './Comments';
export type { ListScrollTarget } from './CommentsList';
export {
  isCommentOwner,
  normalizeCommentText,
  renderErrorMessage,
  replyPrefix,
  sortComments,
  type CommentRecord,
} from './logic';
export { parseJWT } from '#/backend/session';
