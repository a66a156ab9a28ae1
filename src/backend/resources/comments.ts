// A course's comment thread on the comments API. See course.ts for the pattern. A comments client carries one
// learner's token (none for a guest) and is made for it, so the thread's calls take the client the thread was
// drawn with; the calls made from a single comment, which holds none, make one for whoever is signed in now.
import type { ApolloClient } from '@apollo/client';

import { createCommentsClient } from '#/backend/clients';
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
import { runMutation, runQuery, type CallResult } from '#/backend/content';
import { getToken } from '#/backend/session';

type Page = { limit: number; offset: number };

async function signedInNow(): Promise<ApolloClient> {
  return createCommentsClient((await getToken()) ?? '');
}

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
export async function subComments(
  commentId: string,
  page: Page,
  client?: ApolloClient,
): Promise<CallResult<SubCommentsQuery>> {
  return runQuery(client ?? (await signedInNow()), SUB_COMMENTS, {
    variables: { ID: commentId, ...page },
    fetchPolicy: 'no-cache',
  });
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

export async function deleteComment(commentId: string): Promise<CallResult<DeleteCommentMutation>> {
  return runMutation(await signedInNow(), DELETE_COMMENT, { variables: { ID: commentId, uuid: newUuid() } });
}
