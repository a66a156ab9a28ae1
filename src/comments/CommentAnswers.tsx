import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DownArrowIcon, GREY_LITE, Text } from '#/kit';

import { Comment, type CommentElement, type ToggleReply } from './Comment';
import type { CommentRecord } from './logic';
import { threadTexts } from './texts';

export type CommentAnswersProps = {
  quantity: number;
  answers: readonly CommentRecord[];
  hasMore: boolean;
  loadMore: () => void;
  onDelete: (id: string) => void;
  onReply: ToggleReply;
  scrollToNew: (element: CommentElement) => void;
  onSeen: (id: string) => void;
};

/** The answers under a comment, behind a row that shows or hides them with their number. */
export function CommentAnswers({
  quantity,
  answers,
  hasMore,
  loadMore,
  onDelete,
  onReply,
  scrollToNew,
  onSeen,
}: CommentAnswersProps) {
  const [open, setOpen] = useState(false);
  // An answer just written opens its thread.
  const newId = answers.find((answer) => answer.isNew)?.id ?? null;
  const [lastNew, setLastNew] = useState<string | null>(null);
  if (newId !== lastNew) {
    setLastNew(newId);
    if (newId !== null) setOpen(true);
  }

  // The answers sit inside the thread's row, so the open list asks for its next page as soon as it shows them.
  useEffect(() => {
    if (open && hasMore) loadMore();
  }, [open, hasMore, loadMore, answers.length]);

  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" onPress={() => setOpen((was) => !was)} style={styles.title}>
        <Text style={styles.titleText}>
          {open ? threadTexts.hideAnswers : threadTexts.showAnswers}
          {threadTexts.answers}
          {quantity}
          {')'}
        </Text>
        <View style={open ? styles.up : undefined}>
          <DownArrowIcon size={10} color={GREY_LITE} />
        </View>
      </Pressable>
      {open
        ? answers.map((answer) => (
            <Comment
              key={answer.id}
              comment={answer}
              onDelete={onDelete}
              toggleReply={onReply}
              scrollToNew={scrollToNew}
              onSeen={onSeen}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 32 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
  titleText: { color: GREY_LITE, fontSize: 13 },
  up: { transform: [{ rotate: '180deg' }] },
});
