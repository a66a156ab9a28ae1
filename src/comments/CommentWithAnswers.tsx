import { memo, useEffect, useReducer } from 'react';

import { useSubComments } from '#/backend/resources';

import { Comment, type CommentElement, type ToggleReply } from './Comment';
import { CommentAnswers } from './CommentAnswers';
import { PAGE_SIZE, sortComments, type CommentRecord } from './logic';
import { askedOffset, pagesFrom, pagesReducer } from './pages';

export type CommentWithAnswersProps = {
  comment: CommentRecord;
  answers: readonly CommentRecord[];
  toggleReply: ToggleReply;
  scrollToNew: (element: CommentElement) => void;
  /** Marks a comment deleted in the thread's own map, so a redrawn row does not bring it back. */
  onDelete: (id: string) => void;
  onSeen: (id: string) => void;
};

/** A top-level comment and its answers, paged from offset 1: the first one came with the thread's page. */
export const CommentWithAnswers = memo(function CommentWithAnswers({
  comment,
  answers,
  toggleReply,
  scrollToNew,
  onDelete,
  onSeen,
}: CommentWithAnswersProps) {
  const [pages, dispatch] = useReducer(pagesReducer, answers, (first) => pagesFrom(1, first));
  const subComments = useSubComments();
  const asked = askedOffset(pages);

  useEffect(() => {
    dispatch({ type: 'merged', comments: answers });
  }, [answers]);

  useEffect(() => {
    if (asked === null) return undefined;
    let current = true;
    subComments(comment.id, { limit: PAGE_SIZE, offset: asked })
      .then(({ data }) => {
        if (!current) return;
        const listBy = data?.comments.listBy;
        // Anything but OK stops paging this thread while it is shown.
        if (listBy?.status !== 'OK') dispatch({ type: 'failed' });
        else dispatch({ type: 'page', comments: listBy.comments, more: listBy.cursor?.hasNextPage ?? false });
      })
      .catch(() => {
        if (current) dispatch({ type: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [asked, comment.id, subComments]);

  const serverCount = comment.cursor?.totalCount ?? 0;
  const known = pages.comments.size;
  const quantity = Math.max(serverCount, known);
  const hasMore = known < serverCount;
  const sorted = [...pages.comments.values()].sort(sortComments);

  const onDeleteAnswer = (id: string) => {
    dispatch({ type: 'deleted', id });
    onDelete(id);
  };

  return (
    <>
      <Comment
        comment={comment}
        toggleReply={toggleReply}
        scrollToNew={scrollToNew}
        onSeen={onSeen}
        onDelete={onDelete}
      />
      {quantity > 0 ? (
        <CommentAnswers
          quantity={quantity}
          answers={sorted}
          hasMore={hasMore}
          loadMore={() => dispatch({ type: 'more' })}
          onDelete={onDeleteAnswer}
          onReply={toggleReply}
          scrollToNew={scrollToNew}
          onSeen={onSeen}
        />
      ) : null}
    </>
  );
}, sameInputs);

/** Answers are handed over as a new array whenever the thread changes; the same answers keep the row as it is. */
function sameInputs(before: CommentWithAnswersProps, after: CommentWithAnswersProps): boolean {
  return (
    before.comment === after.comment &&
    before.toggleReply === after.toggleReply &&
    before.scrollToNew === after.scrollToNew &&
    before.onDelete === after.onDelete &&
    before.onSeen === after.onSeen &&
    before.answers.length === after.answers.length &&
    before.answers.every((answer, index) => answer === after.answers[index])
  );
}
