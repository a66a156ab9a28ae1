export * from './documents';
export * from './statuses';
export { newUuid } from './uuid';
export type {
  AllCommentsQuery,
  AllCommentsQueryVariables,
  CommentFieldsFragment,
  CreateCommentMutation,
  DeleteCommentMutation,
  OneCommentQuery,
  ReplyCommentMutation,
  SubCommentsQuery,
} from './generated/operations';
