export * from './documents';
export { newUuid } from './uuid';
export type {
  AllCommentsQuery,
  CreateCommentMutation,
  DeleteCommentMutation,
  OneCommentQuery,
  ReplyCommentMutation,
  SubCommentsQuery,
} from './generated/operations';
