import type { ApolloClient } from '@apollo/client';

import { createComment, oneComment, replyComment } from '#/backend/resources';

import { CommentForm } from './CommentForm';
import { renderErrorMessage, replyPrefix, sendFailureText, type CommentRecord } from './logic';
import { commentErrorTexts } from './texts';
import type { PendingComment } from './useThread';

export type Draft = { text: string; replyTo: CommentRecord | null };

export type AddCommentProps = {
  client: ApolloClient;
  addComment: (pending: PendingComment) => void;
  disqusId: string;
  replyTo: CommentRecord | null;
  textMax: number;
  isActive: boolean;
  onBlur: () => void;
  error: string;
  setError: (error: string) => void;
  /** A text whose send failed, put back into the form. */
  restored?: string;
  /** Called with the text and its target when a send fails, so that nothing typed is lost. */
  onFailed: (draft: Draft) => void;
  onDraft?: (text: string) => void;
};

/** Sends `text` as a new comment or as the answer to `replyTo`; the error text, or "", tells how it went. */
async function sendComment(
  client: ApolloClient,
  disqusId: string,
  replyTo: CommentRecord | null,
  text: string,
  addComment: (pending: PendingComment) => void,
): Promise<string> {
  if (text === '') return commentErrorTexts.emptyText;
  const { data, error } = replyTo
    ? await replyComment(replyTo.id, text, client)
    : await createComment(disqusId, text, client);
  if (error) return sendFailureText(error);
  const answer = 'reply' in data.comments ? data.comments.reply : data.comments.create;
  if (answer?.status === 'OK' && answer.id) {
    addComment(oneComment(answer.id, client));
    return '';
  }
  return renderErrorMessage(answer?.status ?? '');
}

/** The form of the thread, writing a new comment or answering one. */
export function AddComment({
  client,
  addComment,
  disqusId,
  replyTo,
  textMax,
  isActive,
  onBlur,
  error,
  setError,
  restored,
  onFailed,
  onDraft,
}: AddCommentProps) {
  const onSubmit = (text: string) => {
    void sendComment(client, disqusId, replyTo, text, addComment).then((message) => {
      setError(message);
      if (message) onFailed({ text, replyTo });
    });
  };
  return (
    <CommentForm
      error={error}
      value={restored ?? replyPrefix(replyTo)}
      prefill={replyPrefix(replyTo)}
      isDefaultActive={isActive}
      textMax={textMax}
      onSubmit={onSubmit}
      onCancel={onBlur}
      onDraft={onDraft}
    />
  );
}
