import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

import { GREY_LITE, INFO_BUTTON_HEIGHT, onScrollEndSnapToEdge, testIds, Text } from '#/kit';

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

/** What the scroll handlers read: kept outside React state, since a scroll must draw nothing. */
class ListWatch {
  lastOffset = 0;
  hasMore = true;
  loadMore: () => void = () => undefined;
  top = 0;
  bottom = 0;
  list: FlatList<Row> | null = null;
  pendingReply: EmitterSubscription | null = null;

  readonly target: ListScrollTarget = {
    scrollTo: ({ y = 0, animated = false }) => this.list?.scrollToOffset({ offset: y, animated }),
  };

  scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    // Some platforms' scroll events carry the offset alone.
    const size: NativeScrollEvent['contentSize'] | undefined = event.nativeEvent.contentSize;
    const visible: NativeScrollEvent['layoutMeasurement'] | undefined = event.nativeEvent.layoutMeasurement;
    this.lastOffset = contentOffset.y;
    if (!size || !visible) return;
    const left = size.height - (contentOffset.y + visible.height);
    if (left < LOAD_MORE_DISTANCE && this.hasMore) this.loadMore();
  };

  setList = (list: FlatList<Row> | null) => {
    this.list = list;
  };

  /** Scrolls so that the element's top stands a little below the top of the visible area. */
  scrollToNew = (element: CommentElement) => {
    const scroller = this.list?.getNativeScrollRef();
    if (!scroller) return;
    element.measureLayout(
      scroller as unknown as number,
      (_x, y) =>
        this.list?.scrollToOffset({
          offset: Math.max(0, this.lastOffset + y - SCROLL_MARGIN),
          animated: true,
        }),
      () => undefined,
    );
  };

  /** Waits for the keyboard once, then brings the answered comment into view; one waiting scroll at a time. */
  scrollOnKeyboard(element: CommentElement) {
    this.pendingReply?.remove();
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      subscription.remove();
      if (this.pendingReply === subscription) this.pendingReply = null;
      this.scrollToNew(element);
    });
    this.pendingReply = subscription;
  }

  stop() {
    this.pendingReply?.remove();
    this.pendingReply = null;
  }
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
  const [watch] = useState(() => new ListWatch());
  const [blockHeight, setBlockHeight] = useState(0);
  // The tab view hands the bottom button's visibility down as it changes.
  const infoButtonHeight = infoButtonVisible ? INFO_BUTTON_HEIGHT : 0;
  const [keyboardShown, setKeyboardShown] = useState(false);

  const rows = useMemo(() => rowsOf(commentsMap), [commentsMap]);
  const shownRows = noSignedComments ? EMPTY_ROWS : rows;

  useEffect(() => {
    // More is asked for only as drawn rows come near the end: a guest's invitation, or the empty text, is shorter
    // than the distance at which the next page is asked for, and any scroll would bring in every page.
    watch.hasMore = hasMore && shownRows.length > 0;
    watch.loadMore = loadMore;
  }, [watch, hasMore, loadMore, shownRows.length]);

  useEffect(() => {
    // The list starts at its top; the tab view learns that now, so a tab switch does not close the title.
    offset.setValue(0);
    scrollComments?.(offset);
    listCommentRef?.(watch.target);
    return () => listCommentRef?.(null);
  }, [offset, watch, scrollComments, listCommentRef]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
      watch.stop();
    };
  }, [watch]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
        listener: watch.scrolled,
      }),
    [offset, watch],
  );

  const onScrollEndDrag = useMemo(
    () => onScrollEndSnapToEdge(courseTitleHeight, watch.target),
    [courseTitleHeight, watch],
  );

  const onToggleReply = useCallback<ToggleReply>(
    (comment, element) => {
      if (element) watch.scrollOnKeyboard(element);
      toggleReply(comment);
    },
    [toggleReply, watch],
  );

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
  useEffect(() => {
    watch.top = topSpacer;
    watch.bottom = bottomSpacer;
  }, [watch, topSpacer, bottomSpacer]);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => setBlockHeight(Math.max(0, height - watch.top - watch.bottom)),
    [watch],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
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
          scrollToNew={watch.scrollToNew}
          onDelete={onDelete}
          onSeen={onSeen}
        />
      ),
    [onToggleReply, watch, onDelete, onSeen],
  );

  const header = useMemo(() => <View style={{ height: topSpacer }} />, [topSpacer]);
  const footer = useMemo(() => <View style={{ height: bottomSpacer }} />, [bottomSpacer]);
  // A guest's invitation scrolls with the list; the empty text stands still, in the middle of the list's area
  // below the course title that covers its top.
  const invitation = useMemo(() => (noSignedComments ? <NoSignedComments /> : null), [noSignedComments]);
  const empty = !noSignedComments && rows.length === 0;

  return (
    <View style={styles.area}>
      <Animated.FlatList
        ref={watch.setList}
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
