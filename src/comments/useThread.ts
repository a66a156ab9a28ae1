import type { ApolloClient } from '@apollo/client';
import { useEffect, useReducer, useState } from 'react';

import { Analytics, COURSE } from '#/analytics/Analytics';
import type { OneCommentQuery } from '#/backend/comments';
import { allComments } from '#/backend/resources';
import { sendErrorReport } from '#/kit';

import { DEFAULT_TEXT_MAX, PAGE_SIZE, type CommentRecord, type CommentsMap } from './logic';
import { askedOffset, pagesFrom, pagesReducer } from './pages';

export type PendingComment = Promise<{ data?: OneCommentQuery | undefined }>;

export type Thread = {
  commentsMap: CommentsMap;
  hasMore: boolean;
  textMax: number;
  error: boolean;
  loadMore: () => void;
  addComment: (pending: PendingComment) => void;
  markDeleted: (id: string) => void;
  /** Clears the mark of a comment the list has scrolled to. */
  seen: (id: string) => void;
};

/**
 * The loaded comments of one thread and its paging. The first page is asked for as soon as there is a client, and
 * each next one when the list asks; a page arriving merges into the comments current then.
 */
export function useThread(client: ApolloClient | null, disqusId: string, disqusName: string): Thread {
  const [pages, dispatch] = useReducer(pagesReducer, { ...pagesFrom(0), status: 'asking' });
  const [textMax, setTextMax] = useState(DEFAULT_TEXT_MAX);
  const asked = askedOffset(pages);

  useEffect(() => {
    if (asked === null || client === null) return undefined;
    // A page asked by a thread since gone, or through a client since replaced, is not this thread's.
    let current = true;
    allComments(disqusId, { limit: PAGE_SIZE, offset: asked }, client)
      .then(({ data, error }) => {
        if (error) throw error;
        const list = data.comments.list;
        if (!list || !Array.isArray(list.comments)) throw new Error('The thread answered no comments.');
        if (!current) return;
        if (list.disqus) setTextMax(list.disqus.textMax);
        dispatch({ type: 'page', comments: list.comments, more: list.cursor?.hasNextPage ?? false });
      })
      .catch((failure: unknown) => {
        sendErrorReport(failure);
        if (current) dispatch({ type: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [asked, client, disqusId]);

  const addComment = (pending: PendingComment) => {
    pending
      .then(({ data }) => {
        const comment = data?.comments.one.comment;
        if (!comment) return;
        const added: CommentRecord = { ...comment, isNew: true };
        Analytics.sendAnalytics(added.path.length > 0 ? COURSE.USER_ADD_ANSWER : COURSE.USER_ADD_COMMENT, {
          course: disqusName,
        });
        dispatch({ type: 'merged', comments: [added] });
      })
      // The comment shows when the thread is loaded again.
      .catch(() => undefined);
  };

  return {
    commentsMap: pages.comments,
    hasMore: pages.status !== 'done',
    textMax,
    error: pages.status === 'failed',
    // The list asks on every scroll frame near its end: only a thread waiting for more is told.
    loadMore: () => {
      if (pages.status === 'idle') dispatch({ type: 'more' });
    },
    addComment,
    markDeleted: (id) => dispatch({ type: 'deleted', id }),
    seen: (id) => dispatch({ type: 'seen', id }),
  };
}
