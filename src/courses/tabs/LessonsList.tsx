import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  formatTime,
  getBlockIcon,
  onScrollEndSnapToEdge,
} from '#/kit';

import { trackOffset } from './collapse';
import { HEADER_BAR } from './constants';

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
  const lastOffset = useRef(0);
  const rowsTop = useRef(0);
  const currentRowY = useRef<number | null>(null);
  const lastMeasured = useRef<number | null>(null);

  useEffect(() => trackOffset(offset, (y) => (lastOffset.current = y)), [offset]);

  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollView.current = view;
      refScroll?.(view);
    },
    [refScroll],
  );

  // Keeps the current row in view, unless the title is fully open: then the learner has not scrolled yet.
  const followCurrentRow = useCallback(() => {
    if (currentRowY.current === null) return;
    const position = rowsTop.current + currentRowY.current;
    if (lastOffset.current > 0 && position !== lastMeasured.current) {
      scrollView.current?.scrollTo({ y: position - ROW_LEAD, animated: true });
    }
    lastMeasured.current = position;
  }, []);

  useEffect(() => {
    onScroll(offset);
    refScroll?.(scrollView.current);
    followCurrentRow();
  }, [currentId, offset, onScroll, refScroll, followCurrentRow]);

  const snap = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollEndSnapToEdge(titleHeight, scrollView.current)(event),
    [titleHeight],
  );

  const onRowsLayout = (event: LayoutChangeEvent) => {
    rowsTop.current = event.nativeEvent.layout.y;
    followCurrentRow();
  };

  const onCurrentRowLayout = (event: LayoutChangeEvent) => {
    currentRowY.current = event.nativeEvent.layout.y;
    followCurrentRow();
  };

  const press = (blockId: string) => {
    setPressed({ whileCurrent: currentId, id: blockId });
    goToBlock(blockId);
  };

  return (
    <Animated.ScrollView
      ref={setScrollView}
      testID="course.lessons"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
      })}
      onScrollEndDrag={snap}
    >
      <View style={{ height: titleHeight + HEADER_BAR }} />
      <View onLayout={onRowsLayout}>
        {blocks.map((block) => (
          <LessonRow
            key={block.id}
            block={block}
            highlighted={block.id === highlighted}
            onPress={press}
            onLayout={block.id === currentId ? onCurrentRowLayout : undefined}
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
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const drawBlockIcon = getBlockIcon(block.type);
  const duration = block.duration ?? 0;
  return (
    <Pressable
      onPress={() => onPress(block.id)}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={block.name}
      accessibilityState={{ selected: highlighted, checked: Boolean(block.isCompleted) }}
      // The web build outputs no accessibilityState; the same marks as ARIA attributes reach the page.
      aria-selected={highlighted}
      aria-checked={Boolean(block.isCompleted)}
      testID={`course.block.${block.id}`}
      style={[styles.row, highlighted ? styles.highlighted : styles.plain]}
    >
      {drawBlockIcon({ size: 20, color: highlighted ? BLACK : GREY_LITE })}
      <View style={styles.nameBox}>
        {block.isCompleted ? <CheckInCircleIcon size={16} color={BRAND_RED} /> : null}
        <Body15 style={styles.name} numberOfLines={1}>
          {block.isCompleted ? ` ${block.name}` : block.name}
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
