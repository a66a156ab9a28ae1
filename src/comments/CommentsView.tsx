import type { ApolloClient } from '@apollo/client';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLaterFonts } from '#/kit';

import { AddComment, type Draft } from './AddComment';
import { CommentsList, type CommentsLayout } from './CommentsList';
import { replyPrefix, type CommentRecord } from './logic';
import type { Thread } from './useThread';

export type CommentsViewProps = CommentsLayout & {
  thread: Thread;
  client: ApolloClient;
  disqusId: string;
  noSignedComments: boolean;
};

type FormState = {
  replyTo: CommentRecord | null;
  restored?: string;
  active: boolean;
  generation: number;
  /** What the learner has typed in the field now, after the name of the comment answered. */
  typed: string;
};

/** The list of the thread with the form over its bottom; the form is made anew for every comment answered. */
export function CommentsView({ thread, client, disqusId, noSignedComments, ...layout }: CommentsViewProps) {
  const [form, setForm] = useState<FormState>({ replyTo: null, active: false, generation: 0, typed: '' });
  const [error, setError] = useState('');
  // A deleted comment's place is drawn in italics, one of the faces loaded when first needed.
  useLaterFonts();

  // Each key typed sets the draft; the handlers below read it inside their updates, so the list they are handed
  // stays the same and is not drawn again while the learner types.
  const onDraft = (text: string) =>
    setForm((was) => {
      const typed = withoutPrefix(text, replyPrefix(was.replyTo));
      return typed === was.typed ? was : { ...was, typed };
    });

  // Answering another comment keeps what was typed after the name of the one answered before.
  const toggleReply = (comment: CommentRecord) => {
    setError('');
    setForm((was) => ({
      replyTo: comment,
      restored: was.typed.trim() === '' ? undefined : replyPrefix(comment) + was.typed,
      active: true,
      generation: was.generation + 1,
      typed: was.typed,
    }));
  };

  // The form itself has emptied its field; it stays mounted, so the focus stays where the learner put it.
  const onBlur = () =>
    setForm((was) =>
      was.replyTo === null && was.restored === undefined && !was.active
        ? was
        : { replyTo: null, active: false, generation: was.generation, typed: was.typed },
    );

  // A failed send puts its text, and the comment it answered, back into the form; a text begun meanwhile
  // follows it, so neither is lost.
  const onFailed = (failed: Draft) =>
    setForm((was) => {
      const text = was.typed.trim() === '' ? failed.text : `${failed.text}\n\n${was.typed}`;
      return {
        replyTo: failed.replyTo,
        restored: text,
        active: false,
        generation: was.generation + 1,
        typed: withoutPrefix(text, replyPrefix(failed.replyTo)),
      };
    });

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
          onDraft={onDraft}
        />
      )}
    </View>
  );
}

/** The text after an answer's prefilled name, or all of it when it does not start with that name. */
function withoutPrefix(text: string, prefix: string): string {
  return prefix !== '' && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
