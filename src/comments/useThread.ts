import type { ApolloClient } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';

import { Analytics, COURSE } from '#/analytics/Analytics';
import type { OneCommentQuery } from '#/backend/comments';
import { allComments } from '#/backend/resources';
import { sendErrorReport } from '#/kit';

import { DEFAULT_TEXT_MAX, mergeComments, PAGE_SIZE, type CommentRecord, type CommentsMap } from './logic';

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

/** The loaded comments of one thread and its paging; results merge into the state current when they arrive. */
export function useThread(client: ApolloClient | null, disqusId: string, disqusName: string): Thread {
  const [commentsMap, setMap] = useState<CommentsMap>(() => new Map());
  const [hasMore, setHasMore] = useState(true);
  const [textMax, setTextMax] = useState(DEFAULT_TEXT_MAX);
  const [error, setError] = useState(false);
  const offset = useRef(0);
  const loading = useRef(false);
  // Read here, not from `hasMore`: a scroll between the last page's arrival and the list learning of it would
  // otherwise ask for that page again.
  const finished = useRef(false);

  const loadMore = useCallback(() => {
    if (loading.current || finished.current || client === null) return;
    loading.current = true;
    allComments(disqusId, { limit: PAGE_SIZE, offset: offset.current }, client)
      .then(({ data, error }) => {
        if (error) throw error;
        const list = data.comments.list;
        if (!list || !Array.isArray(list.comments)) throw new Error('The thread answered no comments.');
        const more = list.cursor?.hasNextPage ?? false;
        if (more) offset.current += PAGE_SIZE;
        else finished.current = true;
        setMap((map) => mergeComments(map, list.comments));
        setHasMore(more);
        if (list.disqus) setTextMax(list.disqus.textMax);
        loading.current = false;
      })
      .catch((failure: unknown) => {
        sendErrorReport(failure);
        setError(true);
      });
  }, [client, disqusId]);

  const addComment = useCallback(
    (pending: PendingComment) => {
      pending
        .then(({ data }) => {
          const comment = data?.comments.one.comment;
          if (!comment) return;
          const added: CommentRecord = { ...comment, isNew: true };
          Analytics.sendAnalytics(added.path.length > 0 ? COURSE.USER_ADD_ANSWER : COURSE.USER_ADD_COMMENT, {
            course: disqusName,
          });
          setMap((map) => mergeComments(map, [added]));
        })
        // The comment shows when the thread is loaded again.
        .catch(() => undefined);
    },
    [disqusName],
  );

  const markDeleted = useCallback((id: string) => {
    setMap((map) => {
      const comment = map.get(id);
      return comment ? mergeComments(map, [{ ...comment, isDeleted: true }]) : map;
    });
  }, []);

  const seen = useCallback((id: string) => {
    setMap((map) => {
      const comment = map.get(id);
      return comment?.isNew ? mergeComments(map, [{ ...comment, isNew: false }]) : map;
    });
  }, []);

  return { commentsMap, hasMore, textMax, error, loadMore, addComment, markDeleted, seen };
}
