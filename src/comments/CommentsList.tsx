import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type EmitterSubscription,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GREY_LITE, testIds, Text } from '#/kit';
import { INFO_BUTTON_HEIGHT, onScrollEndSnapToEdge } from '#/kit/later';
import { platform } from '#/platform/os';

import { Comment, type CommentElement, type ToggleReply } from './Comment';
import { CommentWithAnswers } from './CommentWithAnswers';
import { answersByRoot, topLevelOf, type CommentRecord, type CommentsMap } from './logic';
import { NoSignedComments } from './NoSignedComments';
import { EMPTY_THREAD } from './texts';

const TOP_GAP = 50;
const DEFAULT_TITLE_HEIGHT = 140;
const KEYBOARD_GAP = 100;
const BOTTOM_GAP = 50;
const LOAD_MORE_DISTANCE = 50;
const SCROLL_MARGIN = 10;
const PINNED_GAP = 24;

/** What the tab view scrolls; a FlatList has no scrollTo, so the list hands over this instead. */
export type ListScrollTarget = { scrollTo: (options: { y?: number; animated?: boolean }) => void };

/** Where the thread sits on the course screen and how it hands its scrolling to the tabs; passed down unchanged. */
export type CommentsLayout = {
  courseTitleHeight?: number;
  infoButtonVisible?: boolean;
  /** The content area's height. */
  heightScreen: number;
  /** The video area's height above the tabs. */
  heightVideoBlock: number;
  scrollComments?: (offset: Animated.Value) => void;
  listCommentRef?: (target: ListScrollTarget | null) => void;
};

export type CommentsListProps = CommentsLayout & {
  commentsMap: CommentsMap;
  toggleReply: (comment: CommentRecord) => void;
  hasMore: boolean;
  loadMore: () => void;
  onDelete: (id: string) => void;
  onSeen: (id: string) => void;
  noSignedComments: boolean;
};

type Row =
  | { key: string; kind: 'pinned'; comment: CommentRecord }
  | { key: string; kind: 'thread'; comment: CommentRecord; answers: readonly CommentRecord[] };

const EMPTY: readonly CommentRecord[] = [];

function rowsOf(map: CommentsMap): Row[] {
  const byRoot = answersByRoot(map);
  const pinned: Row[] = [...map.values()]
    .filter((comment) => comment.isPinned)
    .map((comment) => ({ key: `pinned.${comment.id}`, kind: 'pinned', comment }));
  const threads: Row[] = topLevelOf(map).map((comment) => ({
    key: comment.id,
    kind: 'thread',
    comment,
    answers: byRoot.get(comment.id) ?? EMPTY,
  }));
  return [...pinned, ...threads];
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The list's scroll event, made once per offset: Animated attaches it to the scroll view, on the native driver where
 * there is one, and a new one would be attached again. The event hands each scroll on to `onScrolled` of the latest
 * drawing, subscribed from an effect, so that a handler reading props and refs is never built into it while drawing.
 */
function useScrollEvent(offset: Animated.Value, onScrolled: (event: ScrollEvent) => void) {
  const [subscribed] = useState(() => new Set<(event: ScrollEvent) => void>());
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: platform.nativeDriver,
        listener: (event: ScrollEvent) => subscribed.forEach((listener) => listener(event)),
      }),
    [offset, subscribed],
  );
  useEffect(() => {
    subscribed.add(onScrolled);
    return () => {
      subscribed.delete(onScrolled);
    };
  }, [subscribed, onScrolled]);
  return onScroll;
}

/**
 * The thread's scrolling list: pinned comments, then the top-level comments with their answers, between spacers
 * that let a short list close the course title and keep the last comment clear of the form. Only the rows on
 * screen are mounted, and scrolling moves the title through an animated value without drawing anything here.
 */
export const CommentsList = memo(function CommentsList({
  commentsMap,
  toggleReply,
  hasMore,
  loadMore,
  onDelete,
  onSeen,
  noSignedComments,
  courseTitleHeight,
  infoButtonVisible,
  heightScreen,
  heightVideoBlock,
  scrollComments,
  listCommentRef,
}: CommentsListProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Row> | null>(null);
  // Where the list stands now, to bring a comment into view from; a scroll must draw nothing.
  const scrolledTo = useRef(0);
  // The keyboard awaited to bring an answered comment into view: one at a time.
  const pendingReply = useRef<EmitterSubscription | null>(null);
  const [blockHeight, setBlockHeight] = useState(0);
  // The tab view hands the bottom button's visibility down as it changes.
  const infoButtonHeight = infoButtonVisible ? INFO_BUTTON_HEIGHT : 0;
  const [keyboardShown, setKeyboardShown] = useState(false);

  const rows = rowsOf(commentsMap);
  const shownRows = noSignedComments ? EMPTY_ROWS : rows;
  // More is asked for only as drawn rows come near the end: a guest's invitation, or the empty text, is shorter
  // than the distance at which the next page is asked for, and any scroll would bring in every page.
  const asksMore = hasMore && shownRows.length > 0;

  // Made once, by hand: a new one would run the effect below again, and that opens the course title.
  const target = useMemo<ListScrollTarget>(
    () => ({
      scrollTo: ({ y = 0, animated = false }) => list.current?.scrollToOffset({ offset: y, animated }),
    }),
    [],
  );

  useEffect(() => {
    // The list starts at its top; the tab view learns that now, so a tab switch does not close the title.
    offset.setValue(0);
    scrollComments?.(offset);
    listCommentRef?.(target);
    return () => listCommentRef?.(null);
  }, [offset, target, scrollComments, listCommentRef]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
      pendingReply.current?.remove();
      pendingReply.current = null;
    };
  }, []);

  // The title follows the animated value; the list's own checks take the same event.
  const onScroll = useScrollEvent(offset, (event) => {
    const { contentOffset } = event.nativeEvent;
    scrolledTo.current = contentOffset.y;
    // Some platforms' scroll events carry the offset alone.
    const size: NativeScrollEvent['contentSize'] | undefined = event.nativeEvent.contentSize;
    const visible: NativeScrollEvent['layoutMeasurement'] | undefined = event.nativeEvent.layoutMeasurement;
    if (!size || !visible) return;
    const left = size.height - (contentOffset.y + visible.height);
    if (left < LOAD_MORE_DISTANCE && asksMore) loadMore();
  });

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollEndSnapToEdge(courseTitleHeight, target)(event);

  /** Scrolls so that the element's top stands a little below the top of the visible area. */
  const scrollToNew = (element: CommentElement) => {
    const scroller = list.current?.getNativeScrollRef();
    if (!scroller) return;
    element.measureLayout(
      scroller as unknown as number,
      (_x, y) =>
        list.current?.scrollToOffset({
          offset: Math.max(0, scrolledTo.current + y - SCROLL_MARGIN),
          animated: true,
        }),
      () => undefined,
    );
  };

  const onToggleReply: ToggleReply = (comment, element) => {
    if (element) {
      // Waits for the keyboard once, then brings the answered comment into view.
      pendingReply.current?.remove();
      const subscription = Keyboard.addListener('keyboardDidShow', () => {
        subscription.remove();
        if (pendingReply.current === subscription) pendingReply.current = null;
        scrollToNew(element);
      });
      pendingReply.current = subscription;
    }
    toggleReply(comment);
  };

  const topSpacer = keyboardShown
    ? TOP_GAP
    : courseTitleHeight
      ? courseTitleHeight + TOP_GAP
      : DEFAULT_TITLE_HEIGHT;
  let bottomSpacer: number;
  if (keyboardShown) bottomSpacer = KEYBOARD_GAP;
  else if (blockHeight > heightScreen - (heightVideoBlock + BOTTOM_GAP + KEYBOARD_GAP))
    bottomSpacer = courseTitleHeight || DEFAULT_TITLE_HEIGHT;
  else
    bottomSpacer = Math.max(
      0,
      heightScreen - (infoButtonHeight + heightVideoBlock + blockHeight + BOTTOM_GAP),
    );

  const onContentSizeChange = (_width: number, height: number) =>
    setBlockHeight(Math.max(0, height - topSpacer - bottomSpacer));

  const renderItem: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'pinned' ? (
      <View style={styles.pinned} testID={testIds.course.commentsPinned}>
        {/* Deleted here, the comment is marked in the thread's map, so its copy in the list reads deleted too. */}
        <Comment comment={item.comment} toggleReply={onToggleReply} onDelete={onDelete} />
      </View>
    ) : (
      <CommentWithAnswers
        comment={item.comment}
        answers={item.answers}
        toggleReply={onToggleReply}
        scrollToNew={scrollToNew}
        onDelete={onDelete}
        onSeen={onSeen}
      />
    );

  const header = <View style={{ height: topSpacer }} />;
  const footer = <View style={{ height: bottomSpacer }} />;
  // A guest's invitation scrolls with the list; the empty text stands still, in the middle of the list's area
  // below the course title that covers its top.
  const invitation = noSignedComments ? <NoSignedComments /> : null;
  const empty = !noSignedComments && rows.length === 0;

  return (
    <View style={styles.area}>
      <Animated.FlatList
        ref={list}
        testID={testIds.course.comments}
        data={shownRows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={invitation}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
      />
      {empty ? (
        <View style={[styles.empty, { top: topSpacer }]} pointerEvents="none">
          <Text style={styles.emptyText}>{EMPTY_THREAD}</Text>
        </View>
      ) : null}
    </View>
  );
});

const EMPTY_ROWS: Row[] = [];
const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({
  pinned: { marginBottom: PINNED_GAP },
  area: { flex: 1 },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  emptyText: { color: GREY_LITE, fontSize: 13, textAlign: 'center' },
});
