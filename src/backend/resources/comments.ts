// A course's comment thread on the comments API. See course.ts for the pattern. A comments client is made for
// the thread (anonymous for a guest), and every call goes through it: the plain calls take it as their last
// argument, and the hooks take it from the provider the thread puts around its comments.
import type { ApolloClient } from '@apollo/client';

import { runMutation, runQuery, type CallResult } from '#/backend/calls';
import {
  ALL_COMMENTS,
  CREATE_COMMENT,
  DELETE_COMMENT,
  newUuid,
  ONE_COMMENT,
  REPLY_COMMENT,
  SUB_COMMENTS,
  type AllCommentsQuery,
  type CreateCommentMutation,
  type DeleteCommentMutation,
  type OneCommentQuery,
  type ReplyCommentMutation,
  type SubCommentsQuery,
} from '#/backend/comments';

import { useBoundCall } from './bound';

type Page = { limit: number; offset: number };

// The thread keeps its pages and answers in its own state and nothing reads them from the cache: stored there,
// every thread looked at would stay for the whole session.

/** One page of the thread's top-level comments, each with its first answer; always from the server. */
export function allComments(
  disqusId: string,
  page: Page,
  client: ApolloClient,
): Promise<CallResult<AllCommentsQuery>> {
  return runQuery(client, ALL_COMMENTS, { variables: { disqusId, ...page }, fetchPolicy: 'no-cache' });
}

/** One page of a comment's answers; always from the server. */
export function subComments(
  commentId: string,
  page: Page,
  client: ApolloClient,
): Promise<CallResult<SubCommentsQuery>> {
  return runQuery(client, SUB_COMMENTS, { variables: { ID: commentId, ...page }, fetchPolicy: 'no-cache' });
}

/** A single comment, as the thread shows one just written. */
export function oneComment(commentId: string, client: ApolloClient): Promise<CallResult<OneCommentQuery>> {
  return runQuery(client, ONE_COMMENT, { variables: { ID: commentId } });
}

// Each write carries a fresh uuid, by which the server knows a repeated request for the same one.

export function createComment(
  disqusId: string,
  text: string,
  client: ApolloClient,
): Promise<CallResult<CreateCommentMutation>> {
  return runMutation(client, CREATE_COMMENT, { variables: { disqusID: disqusId, text, uuid: newUuid() } });
}

export function replyComment(
  commentId: string,
  text: string,
  client: ApolloClient,
): Promise<CallResult<ReplyCommentMutation>> {
  return runMutation(client, REPLY_COMMENT, { variables: { replyID: commentId, text, uuid: newUuid() } });
}

function deleteComment(commentId: string, client: ApolloClient): Promise<CallResult<DeleteCommentMutation>> {
  return runMutation(client, DELETE_COMMENT, { variables: { ID: commentId, uuid: newUuid() } });
}

const sendSubComments = (client: ApolloClient, commentId: string, page: Page) =>
  subComments(commentId, page, client);
const sendDeleteComment = (client: ApolloClient, commentId: string) => deleteComment(commentId, client);

/** `subComments` through the thread's client, for a comment drawn inside the thread. */
export function useSubComments(): (commentId: string, page: Page) => Promise<CallResult<SubCommentsQuery>> {
  return useBoundCall(sendSubComments);
}

/** `deleteComment` through the thread's client, for a comment drawn inside the thread. */
export function useDeleteComment(): (commentId: string) => Promise<CallResult<DeleteCommentMutation>> {
  return useBoundCall(sendDeleteComment);
}
