import { memo, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type Role,
} from 'react-native';

import { platform } from '#/platform/os';
import type { NavigationBlock } from '#/backend/content';
import { ContentScreenContext } from '#/courses/content/contexts';
import {
  BLACK,
  BRAND_RED,
  Body13,
  Body15,
  CheckInCircleIcon,
  GREY,
  GREY_LITE,
  TEXT_GRAY3,
  WHITE,
  testIds,
} from '#/kit';
import { formatTime, getBlockIcon } from '#/kit/later';

import { trackOffset } from './collapse';
import { HEADER_BAR } from './constants';
import { usePageScroll } from './usePageScroll';
import { courseTexts } from '#/courses/texts';

// The page's own role for a list of choices; React Native's role list does not name it, react-native-web passes it on.
const LIST_BOX = 'listbox' as Role;

export type LessonsListProps = {
  blocks: readonly NavigationBlock[];
  goToBlock: (blockId: string) => void;
  /** Receives the page's animated offset, which the title follows. */
  onScroll: (offset: Animated.Value) => void;
  /** Receives the page's scroll view, so the tab view can scroll it. */
  refScroll?: (view: ScrollView | null) => void;
  titleHeight: number;
};

/** How far above the current row the page stops when it brings the row into view. */
const ROW_LEAD = 50;

/** What the page knows of its rows' places, from their layouts, and of how far it is scrolled. */
type RowPlaces = { offset: number; rowsTop: number; rowTops: Map<string, number>; followed: number | null };

/** Keeps the current row in view, unless the title is fully open: then the learner has not scrolled yet. */
function followRow(places: RowPlaces, currentId: string | null, view: ScrollView | null) {
  const rowTop = currentId === null ? undefined : places.rowTops.get(currentId);
  if (rowTop === undefined) return;
  const position = places.rowsTop + rowTop;
  if (places.offset > 0 && position !== places.followed) {
    view?.scrollTo({ y: position - ROW_LEAD, animated: true });
  }
  places.followed = position;
}

/**
 * The "Программа" page: one row per block. Redrawn only when its inputs or the current block change; scrolling it
 * moves the title through the animated offset alone.
 */
export const LessonsList = memo(function LessonsList({
  blocks,
  goToBlock,
  onScroll,
  refScroll,
  titleHeight,
}: LessonsListProps) {
  const { currentBlock } = useContext(ContentScreenContext);
  const currentId = currentBlock?.id ?? null;
  // A pressed row lights up at once; a new current block takes the light back.
  const [pressed, setPressed] = useState<{ whileCurrent: string | null; id: string } | null>(null);
  const highlighted = pressed !== null && pressed.whileCurrent === currentId ? pressed.id : currentId;
  const [offset] = useState(() => new Animated.Value(0));
  const scrollView = useRef<ScrollView | null>(null);
  // Every row's place is kept, so a new current block is found at once, without waiting for a new layout of its row.
  const places = useRef<RowPlaces>({ offset: 0, rowsTop: 0, rowTops: new Map(), followed: null });
  // The page is always tall enough to close the title: a short list taken over from a page scrolled further down
  // would otherwise stay at its top under a closed title, with a gap above its rows.
  const [pageHeight, setPageHeight] = useState(0);

  useEffect(
    () =>
      trackOffset(offset, (y) => {
        places.current.offset = y;
      }),
    [offset],
  );

  const setScrollView = (view: ScrollView | null) => {
    scrollView.current = view;
    refScroll?.(view);
  };

  useEffect(() => {
    onScroll(offset);
    refScroll?.(scrollView.current);
  }, [offset, onScroll, refScroll]);
  useEffect(() => followRow(places.current, currentId, scrollView.current), [currentId]);

  const pageScroll = usePageScroll(offset, titleHeight, scrollView);

  const onRowsLayout = (event: LayoutChangeEvent) => {
    places.current.rowsTop = event.nativeEvent.layout.y;
    followRow(places.current, currentId, scrollView.current);
  };

  const onRowLayout = (blockId: string, event: LayoutChangeEvent) => {
    places.current.rowTops.set(blockId, event.nativeEvent.layout.y);
    followRow(places.current, currentId, scrollView.current);
  };

  const press = (blockId: string) => {
    setPressed({ whileCurrent: currentId, id: blockId });
    goToBlock(blockId);
  };

  return (
    <Animated.ScrollView
      ref={setScrollView}
      testID={testIds.course.lessons}
      scrollEventThrottle={16}
      {...pageScroll}
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={pageHeight > 0 ? { minHeight: pageHeight + titleHeight } : null}
    >
      <View style={{ height: titleHeight + HEADER_BAR }} />
      <View
        onLayout={onRowsLayout}
        testID={testIds.course.lessonsRows}
        role={platform.web ? LIST_BOX : undefined}
        aria-label={courseTexts.tabs.lessons}
      >
        {blocks.map((block) => (
          <LessonRow
            key={block.id}
            block={block}
            highlighted={block.id === highlighted}
            onPress={press}
            onLayout={onRowLayout}
          />
        ))}
      </View>
    </Animated.ScrollView>
  );
});

function LessonRow({
  block,
  highlighted,
  onPress,
  onLayout,
}: {
  block: NavigationBlock;
  highlighted: boolean;
  onPress: (blockId: string) => void;
  onLayout: (blockId: string, event: LayoutChangeEvent) => void;
}) {
  const drawBlockIcon = getBlockIcon(block.type);
  const duration = 'duration' in block ? block.duration : 0;
  return (
    <Pressable
      onPress={() => onPress(block.id)}
      onLayout={(event) => onLayout(block.id, event)}
      accessibilityRole="button"
      // In the browser a row is an option of the block list: that role may carry both marks. The web build
      // outputs no accessibilityState; the same marks reach the page as ARIA attributes.
      role={platform.web ? 'option' : undefined}
      // Named by the texts it shows, the block's name and its length, as a person reads the row.
      accessibilityState={{ selected: highlighted, checked: Boolean(block.isCompleted) }}
      aria-selected={highlighted}
      aria-checked={Boolean(block.isCompleted)}
      testID={testIds.course.block(block.id)}
      style={[styles.row, highlighted ? styles.highlighted : styles.plain]}
    >
      {drawBlockIcon({ size: 20, color: highlighted ? BLACK : GREY_LITE })}
      <View style={styles.nameBox}>
        {block.isCompleted ? <CheckInCircleIcon size={16} color={BRAND_RED} /> : null}
        <Body15 style={styles.name} numberOfLines={1}>
          {/* A no-break blank: a one-line text on the web drops an ordinary leading one. */}
          {block.isCompleted ? `\u00A0${block.name}` : block.name}
        </Body15>
      </View>
      {duration > 0 ? <Body13 style={styles.duration}>{formatTime(duration)}</Body13> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TEXT_GRAY3,
  },
  highlighted: { backgroundColor: GREY },
  plain: { backgroundColor: WHITE },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  name: { flex: 1, color: BLACK },
  duration: { marginLeft: 12, color: GREY_LITE },
});
