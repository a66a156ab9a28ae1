import { useEffect, useMemo, useState } from 'react';
import type { Animated } from 'react-native';

import { createCommentsClient } from '#/backend/clients';
import { getToken } from '#/backend/session';
import { ErrorMessage, Spinner } from '#/kit';

import { CommentsView } from './CommentsView';
import type { ListScrollTarget } from './CommentsList';
import { useThread } from './useThread';

export type CommentsProps = {
  disqusId: string;
  disqusName: string;
  noSignedComments: boolean;
  courseTitleHeight?: number;
  infoButtonVisible?: boolean;
  /** The content area's height. */
  heightScreen: number;
  /** The video area's height above the tabs. */
  heightVideoBlock: number;
  scrollComments?: (offset: Animated.Value) => void;
  listCommentRef?: (target: ListScrollTarget | null) => void;
};

/** The discussion of one course: its loaded comments, their paging and the form to write one. */
export function Comments({ disqusId, disqusName, noSignedComments, ...layout }: CommentsProps) {
  // undefined while the stored token is being read.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (noSignedComments) return;
    let current = true;
    getToken().then(
      (stored) => current && setToken(stored),
      () => current && setToken(null),
    );
    return () => {
      current = false;
    };
  }, [noSignedComments]);

  // Signed in, but the token has gone (a failed renewal removes it silently): the learner is a guest now.
  const guest = noSignedComments || token === null;
  const credential = guest ? '' : token;
  const client = useMemo(
    () => (credential === undefined ? null : createCommentsClient(credential)),
    [credential],
  );
  const thread = useThread(client, disqusId, disqusName);

  if (thread.error) return <ErrorMessage message="Ошибка при загрузке комментариев" />;
  if (client === null) return <Spinner />;
  return (
    <CommentsView thread={thread} client={client} disqusId={disqusId} noSignedComments={guest} {...layout} />
  );
}
