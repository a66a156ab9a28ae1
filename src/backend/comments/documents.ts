// The comments documents, generated from ./graphql (`npm run codegen`).
export {
  AllCommentsDocument as ALL_COMMENTS,
  OneCommentDocument as ONE_COMMENT,
  CreateCommentDocument as CREATE_COMMENT,
  ReplyCommentDocument as REPLY_COMMENT,
  DeleteCommentDocument as DELETE_COMMENT,
  SubCommentsDocument as SUB_COMMENTS,
} from './generated/documents';
