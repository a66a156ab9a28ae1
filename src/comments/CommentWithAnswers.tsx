import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSubComments } from '#/backend/resources';

import { Comment, type CommentElement, type ToggleReply } from './Comment';
import { CommentAnswers } from './CommentAnswers';
import { mergeComments, PAGE_SIZE, sortComments, type CommentRecord, type CommentsMap } from './logic';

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
  const [totalAnswers, setTotalAnswers] = useState<CommentsMap>(() => mergeComments(new Map(), answers));
  const offset = useRef(1);
  const loading = useRef(false);
  const subComments = useSubComments();

  useEffect(() => {
    setTotalAnswers((map) => mergeComments(map, answers));
  }, [answers]);

  const serverCount = comment.cursor?.totalCount ?? 0;
  const known = totalAnswers.size;
  const quantity = Math.max(serverCount, known);
  const hasMore = known < serverCount;
  const sorted = useMemo(() => [...totalAnswers.values()].sort(sortComments), [totalAnswers]);

  const loadMore = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void (async () => {
      const { data } = await subComments(comment.id, { limit: PAGE_SIZE, offset: offset.current });
      const listBy = data?.comments.listBy;
      // Anything but OK stops paging this thread while it is shown.
      if (listBy?.status !== 'OK') return;
      setTotalAnswers((map) => mergeComments(map, listBy.comments));
      if (listBy.cursor?.hasNextPage) offset.current += PAGE_SIZE;
      loading.current = false;
    })().catch(() => undefined);
  }, [comment.id, subComments]);

  const onDeleteAnswer = useCallback(
    (id: string) => {
      setTotalAnswers((map) => {
        const answer = map.get(id);
        return answer ? mergeComments(map, [{ ...answer, isDeleted: true }]) : map;
      });
      onDelete(id);
    },
    [onDelete],
  );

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
          loadMore={loadMore}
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
