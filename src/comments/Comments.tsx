import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useMemo, useState } from 'react';

import { createCommentsClient } from '#/backend/clients';
import { getToken } from '#/backend/session';
import { ErrorMessage, Spinner } from '#/kit';

import { CommentsView } from './CommentsView';
import type { CommentsLayout } from './CommentsList';
import { commentErrorTexts } from './texts';
import { useThread } from './useThread';

export type CommentsProps = CommentsLayout & {
  disqusId: string;
  disqusName: string;
  noSignedComments: boolean;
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
  // Unknown while the stored token is read for a learner's thread.
  const known = guest || token !== undefined;
  // Made once for each kind of reader, by hand: the provider and the thread's paging hold on to it.
  const client = useMemo(() => (known ? createCommentsClient({ anonymous: guest }) : null), [known, guest]);
  const thread = useThread(client, disqusId, disqusName);

  if (thread.error) return <ErrorMessage message={commentErrorTexts.loadFailed} />;
  if (client === null) return <Spinner />;
  // The comments drawn inside the thread send through its client too.
  return (
    <ApolloProvider client={client}>
      <CommentsView
        thread={thread}
        client={client}
        disqusId={disqusId}
        noSignedComments={guest}
        {...layout}
      />
    </ApolloProvider>
  );
}
