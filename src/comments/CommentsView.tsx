import type { ApolloClient } from '@apollo/client';
import { useRef, useState } from 'react';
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

type FormState = { replyTo: CommentRecord | null; restored?: string; active: boolean; generation: number };

/** The list of the thread with the form over its bottom; the form is made anew for every comment answered. */
export function CommentsView({ thread, client, disqusId, noSignedComments, ...layout }: CommentsViewProps) {
  const [form, setForm] = useState<FormState>({ replyTo: null, active: false, generation: 0 });
  const [error, setError] = useState('');
  // A deleted comment's place is drawn in italics, one of the faces loaded when first needed.
  useLaterFonts();

  // What the learner has typed in the field now, after the name of the comment answered: answering another
  // comment keeps it.
  const typed = useRef('');
  const onDraft = (text: string) => {
    typed.current = text;
  };

  const toggleReply = (comment: CommentRecord) => {
    setError('');
    const body = typed.current;
    setForm((was) => ({
      replyTo: comment,
      restored: body.trim() === '' ? undefined : replyPrefix(comment) + body,
      active: true,
      generation: was.generation + 1,
    }));
  };

  // The form itself has emptied its field; it stays mounted, so the focus stays where the learner put it.
  const onBlur = () =>
    setForm((was) =>
      was.replyTo === null && was.restored === undefined && !was.active
        ? was
        : { replyTo: null, active: false, generation: was.generation },
    );

  // A failed send puts its text, and the comment it answered, back into the form; a text begun meanwhile
  // follows it, so neither is lost.
  const onFailed = (failed: Draft) => {
    const since = typed.current;
    const text = since.trim() === '' ? failed.text : `${failed.text}\n\n${since}`;
    typed.current = withoutPrefix(text, replyPrefix(failed.replyTo));
    setForm((was) => ({
      replyTo: failed.replyTo,
      restored: text,
      active: false,
      generation: was.generation + 1,
    }));
  };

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
          onDraft={(text) => onDraft(withoutPrefix(text, replyPrefix(form.replyTo)))}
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
