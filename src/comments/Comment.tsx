/*
 * Draws one comment of a thread, whether top-level or an answer, from the record it is given. What
 * happens on the row goes back up through callbacks: a reply hands over the record with its view,
 * a confirmed deletion the id, and the layout of a new comment the view to scroll to. The row
 * itself keeps only a mark that it was deleted here, set once the server has agreed.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useDeleteComment } from '#/backend/resources';
import { useSession } from '#/backend/session';
import { KALVIRA_URL } from '#/backend/settings';
import { CheckIcon, GREY, GREY_LITE, Text } from '#/kit';
import { showActionSheet } from '#/platform/alerts';

import { CommentTime } from './CommentTime';
import { isCommentOwner, type CommentRecord } from './logic';
import type { CommentsNavigation } from './navigation';
import { Reply } from './Reply';
import { threadTexts } from './texts';

export type CommentElement = View;

/** "Ответить" on a comment, with the comment's element to bring into view once the keyboard is up. */
export type ToggleReply = (comment: CommentRecord, element?: CommentElement | null) => void;

export type CommentProps = {
  comment: CommentRecord;
  toggleReply: ToggleReply;
  /**
   * Called after the server has confirmed the deletion, not when the question is answered.
   */
  onDelete?: (id: string) => void;
  /**
   * Without it a new comment is not scrolled to, and onSeen stays silent too.
   */
  scrollToNew?: (element: CommentElement) => void;
  /** Called once the list has scrolled to a comment just written. */
  onSeen?: (id: string) => void;
};

const ANONYMOUS = '/images/anonymous.png';
/**
 * The path brings its own leading slash, so one at the end of the base is dropped to keep the join
 * from doubling it.
 */
const DEFAULT_AVATAR = `${KALVIRA_URL.replace(/\/$/, '')}${ANONYMOUS}`;

/** Only web pictures are shown; an address of any other kind stands for none. */
function avatarOf(url: string): string {
  if (!url || url === ANONYMOUS || !/^https?:\/\//i.test(url)) return DEFAULT_AVATAR;
  return url;
}

/** One comment: who wrote it and when, what it says, and "Ответить"; its author may delete it by pressing it. */
export const Comment = memo(function Comment({
  comment,
  toggleReply,
  onDelete,
  scrollToNew,
  onSeen,
}: CommentProps) {
  const navigation = useNavigation<CommentsNavigation>();
  const element = useRef<View | null>(null);
  // Deleted from here, it reads so at once, whether or not the thread's copy is marked too.
  const [deletedHere, setDeletedHere] = useState(false);
  const deleted = deletedHere || comment.isDeleted;
  const { author } = comment;
  const isAuthor = isCommentOwner(author.id, useSession().userId);
  const deleteComment = useDeleteComment();

  // Layout is reported again when the row's size or place changes, so the scroll can repeat for as
  // long as the record has isNew set.
  const onLayout = () => {
    if (!comment.isNew || !scrollToNew || !element.current) return;
    scrollToNew(element.current);
    onSeen?.(comment.id);
  };

  // The row takes presses from everyone, so the check sits here: on another's comment, or a
  // deleted one, a press does nothing.
  const askToDelete = () => {
    if (deleted || !isAuthor) return;
    showActionSheet(
      {
        title: threadTexts.deleteQuestion,
        message: '',
        options: [threadTexts.delete, threadTexts.cancel],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        // The index counts along the options above: 0 deletes, 1 cancels. Their order and the two
        // button indices must change together.
        if (index !== 0) return;
        void deleteComment(comment.id).then(({ data }) => {
          // An answer without data fails this test as well, so the text stays until the status is
          // "OK".
          if (data?.comments.delete.status !== 'OK') return;
          setDeletedHere(true);
          onDelete?.(comment.id);
        });
      },
    );
  };

  // An empty name falls back too, which ?? would let through.
  const name = author.fullName || threadTexts.anonymous;
  return (
    <Pressable
      ref={element}
      onPress={askToDelete}
      onLayout={onLayout}
      style={styles.comment}
      testID={`comment.${comment.id}`}
      accessibilityHint={isAuthor && !deleted ? threadTexts.deleteHint : undefined}
    >
      <View style={styles.header}>
        <Image
          source={{ uri: avatarOf(author.avatarUrl) }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Pressable
          accessibilityRole="link"
          disabled={!author.id}
          onPress={() =>
            navigation.navigate('ProfileNavigator', {
              screen: 'ProfileScreen',
              params: { userId: author.id, backButton: true },
            })
          }
          style={[styles.nameBox, comment.isPinned && styles.pinnedName]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {comment.isPinned ? <CheckIcon size={10} color={GREY_LITE} /> : null}
        </Pressable>
        <View style={styles.dot} />
        <CommentTime publishedAt={comment.updatedAt} />
      </View>
      <Text style={[styles.text, deleted && styles.deleted]}>
        {deleted ? threadTexts.deleted : comment.text}
      </Text>
      {deleted ? null : <Reply onClick={() => toggleReply(comment, element.current)} />}
    </Pressable>
  );
});

/**
 * The name box may shrink, so a long name is cut to its one line and leaves room for the time. A
 * radius of half the side makes the avatar (24, 12) and the dot (3, 1.5) round.
 */
const styles = StyleSheet.create({
  comment: { paddingHorizontal: 16, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: GREY },
  nameBox: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  pinnedName: { backgroundColor: GREY, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  name: { fontSize: 14, fontWeight: '600' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: GREY_LITE },
  text: { marginTop: 6, fontSize: 15, lineHeight: 20 },
  deleted: { color: GREY_LITE, fontStyle: 'italic' },
});
