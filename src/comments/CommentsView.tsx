/*
 * Draws the thread's list with the write form under it and holds the state joining the two.
 * Choosing a comment to answer, a blur that has something to clear and a failed send each replace
 * that state and raise `generation`, which keys the form, so React mounts a fresh one from the new
 * props. Guests get the list without the form.
 */
import type { ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddComment, type Draft } from './AddComment';
import { CommentsList, type CommentsLayout } from './CommentsList';
import type { CommentRecord } from './logic';
import type { Thread } from './useThread';

export type CommentsViewProps = CommentsLayout & {
  thread: Thread;
  client: ApolloClient;
  disqusId: string;
  noSignedComments: boolean;
};

/**
 * `generation` only grows, so a key is not used twice while the view is mounted.
 */
type FormState = { replyTo: CommentRecord | null; restored?: string; active: boolean; generation: number };

/** The list of the thread with the form over its bottom; the form is made anew for every comment answered. */
export function CommentsView({ thread, client, disqusId, noSignedComments, ...layout }: CommentsViewProps) {
  const [form, setForm] = useState<FormState>({ replyTo: null, active: false, generation: 0 });
  const [error, setError] = useState('');
  const { loadMore, hasMore } = thread;
  // A ref, so that a new `loadMore` identity can rerun the effect below without asking for a page
  // again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !hasMore) return;
    started.current = true;
    loadMore();
  }, [hasMore, loadMore]);

  // Answering the same comment twice still remounts the form, since the key moves on, say from 3
  // to 4.
  const toggleReply = useCallback((comment: CommentRecord) => {
    setError('');
    setForm((was) => ({ replyTo: comment, active: true, generation: was.generation + 1 }));
  }, []);

  const onBlur = useCallback(() => {
    // Returning `was` itself keeps the key, so blurring a plain form leaves it mounted with its
    // own state; after a reply or a restored draft, a blur starts an empty one.
    setForm((was) =>
      was.replyTo === null && was.restored === undefined && !was.active
        ? was
        : { replyTo: null, active: false, generation: was.generation + 1 },
    );
  }, []);

  // A failed send puts its text, and the comment it answered, back into the form.
  const onFailed = useCallback((draft: Draft) => {
    setForm((was) => ({
      replyTo: draft.replyTo,
      restored: draft.text,
      active: false,
      generation: was.generation + 1,
    }));
  }, []);

  return (
    <View style={styles.fill}>
      <CommentsList
        commentsMap={thread.commentsMap}
        toggleReply={toggleReply}
        hasMore={thread.hasMore}
        loadMore={thread.loadMore}
        onDelete={thread.markDeleted}
        onSeen={thread.seen}
        noSignedComments={noSignedComments}
        {...layout}
      />
      {noSignedComments ? null : (
        <AddComment
          key={form.generation}
          client={client}
          addComment={thread.addComment}
          disqusId={disqusId}
          replyTo={form.replyTo}
          textMax={thread.textMax}
          isActive={form.active}
          onBlur={onBlur}
          error={error}
          setError={setError}
          restored={form.restored}
          onFailed={onFailed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
