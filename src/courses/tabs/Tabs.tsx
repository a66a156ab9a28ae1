import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';

import { useSession } from '#/backend/session';
import type { ListScrollTarget } from '#/comments';
import type { NavigationBlock } from '#/backend/content';
import { Spinner, testIds } from '#/kit';
import { Tabs as TabBarTabs, type TabEntry } from '#/kit/tabs';
import { orientation } from '#/platform/orientation';

import { titleHeightFor, trackOffset } from './collapse';
import { CommentsPage } from './CommentsPage';
import { TabsIndex, type TabKind } from './constants';
import { DescriptionCourse } from './DescriptionCourse';
import { LessonsList } from './LessonsList';
import { CourseTabMemoryContext } from './tabMemory';
import { courseTexts } from '#/courses/texts';

export type TitleHeightValue = Animated.Value | Animated.AnimatedInterpolation<number>;

export type CourseTabsProps = {
  /** The content area's height; the pages read it from HeightKeyboardViewContext. */
  heightScreen?: number;
  titleHeight: number;
  /** Receives the value the title's height follows from now on. */
  onScrollContent: (height: TitleHeightValue) => void;
  infoButtonVisible: boolean;
  /** The title's animated height; the tab bar sits right under it. */
  animatedY?: TitleHeightValue | null;
  courseId: string;
  courseName: string;
  onLessonPress: (blockId: string) => void;
  lessons: readonly NavigationBlock[];
  rating?: number | null;
  ratingsCount?: number | null;
  description?: string | null;
  fullscreen: boolean;
  /** Whether the comments tab is offered. */
  authorized: boolean;
};

type Offered = { key: 'lessons' | 'description' | 'comments'; kind: TabKind; title: string };

/** The tabs on offer, in order; a missing description does not shift what the positions mean. */
export function offeredTabs(
  lessonsCount: number,
  description: string | null | undefined,
  authorized: boolean,
) {
  const tabs: Offered[] = [];
  if (lessonsCount > 0)
    tabs.push({ key: 'lessons', kind: TabsIndex.LESSON, title: courseTexts.tabs.lessons });
  if (description)
    tabs.push({ key: 'description', kind: TabsIndex.DESCRIPTION, title: courseTexts.tabs.description });
  if (authorized) tabs.push({ key: 'comments', kind: TabsIndex.COMMENT, title: courseTexts.tabs.comments });
  return tabs;
}

/** Closing the title for typing: the comments page eases back to its top while the title folds away. */
const KEYBOARD_SCROLL_MS = 1000;
const KEYBOARD_TITLE_CLOSE_MS = 300;

/**
 * The course's tab view: the block list, the description and the comments under a title that collapses as the
 * current page scrolls. Scrolling moves the title and the tab bar through animated values only; switching tabs
 * carries the offset over, so the title stays as open as it was.
 */
export function Tabs({
  titleHeight,
  onScrollContent,
  infoButtonVisible,
  animatedY,
  courseId,
  courseName,
  onLessonPress,
  lessons,
  rating,
  ratingsCount,
  description,
  fullscreen,
  authorized,
}: CourseTabsProps) {
  // Each page hands over its own offset value and scroll view; until then these stand in.
  const offsets = useRef<Animated.Value[]>([
    new Animated.Value(0),
    new Animated.Value(140),
    new Animated.Value(140),
  ]);
  const lastOffsets = useRef<number[]>([0, 140, 140]);
  // What a tab switch scrolls: a page's ScrollView, or what the comments' list hands over in its place.
  const views = useRef<(ListScrollTarget | null)[]>([null, null, null]);
  const memory = useContext(CourseTabMemoryContext);
  const unsubscribers = useRef<(() => void)[]>([() => undefined, () => undefined, () => undefined]);
  const titleHeightRef = useRef(titleHeight);
  const onScrollContentRef = useRef(onScrollContent);

  const { signedIn } = useSession();
  const tabs = useMemo(
    () => offeredTabs(lessons.length, description, authorized),
    [lessons.length, description, authorized],
  );
  const tabsRef = useRef(tabs);
  // Content built anew (a sign-in, a sign-out) opens on the tab the learner had chosen.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.key === memory?.chosen()),
    ),
  );
  const currentTab = useRef<TabKind>(tabs[initialIndex]?.kind ?? TabsIndex.LESSON);

  const connectScroll = useCallback((kind: TabKind) => {
    onScrollContentRef.current(titleHeightFor(offsets.current[kind], titleHeightRef.current));
  }, []);

  const switchingConnectedScroll = useCallback(() => connectScroll(currentTab.current), [connectScroll]);

  // A new callback from the screen is only remembered: rebinding here would set the screen's state on every drawing.
  useEffect(() => {
    onScrollContentRef.current = onScrollContent;
  }, [onScrollContent]);

  useEffect(() => {
    titleHeightRef.current = titleHeight;
    tabsRef.current = tabs;
    // The first page on offer is the one on screen until the learner picks another.
    const first = tabs[0]?.kind;
    if (first !== undefined && !tabs.some((tab) => tab.kind === currentTab.current))
      currentTab.current = first;
    if (titleHeight > 0) switchingConnectedScroll();
  }, [titleHeight, tabs, switchingConnectedScroll]);

  const handOverOffset = useCallback(
    (kind: TabKind) => (value: Animated.Value) => {
      if (offsets.current[kind] === value) return;
      unsubscribers.current[kind]();
      offsets.current[kind] = value;
      lastOffsets.current[kind] = 0;
      unsubscribers.current[kind] = trackOffset(value, (y) => (lastOffsets.current[kind] = y));
      if (currentTab.current === kind && titleHeightRef.current > 0) connectScroll(kind);
    },
    [connectScroll],
  );
  const handOverView = useCallback(
    (kind: TabKind) => (view: ListScrollTarget | null) => {
      views.current[kind] = view;
    },
    [],
  );

  // Stable per page, so the memoised pages are not redrawn by the tab view's own drawings.
  const pageHandlers = useMemo(
    () =>
      [TabsIndex.LESSON, TabsIndex.DESCRIPTION, TabsIndex.COMMENT].map((kind) => ({
        onScroll: handOverOffset(kind),
        refScroll: handOverView(kind),
      })),
    [handOverOffset, handOverView],
  );

  useEffect(
    () => () => {
      unsubscribers.current.forEach((off) => off());
    },
    [],
  );

  const tabChange = useCallback(
    (position: number) => {
      const chosen = tabsRef.current[position];
      if (!chosen) return;
      const left = currentTab.current;
      currentTab.current = chosen.kind;
      memory?.remember(chosen.key);
      if (chosen.kind === left) return;
      const y = lastOffsets.current[left];
      offsets.current[chosen.kind].setValue(y);
      connectScroll(chosen.kind);
      views.current[chosen.kind]?.scrollTo({ y, animated: false });
    },
    [connectScroll, memory],
  );

  // Typing a comment: the title closes and the tab bar goes to the top; afterwards the title follows the page again.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const comments = offsets.current[TabsIndex.COMMENT];
      Animated.timing(comments, {
        toValue: 0,
        duration: KEYBOARD_SCROLL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      onScrollContentRef.current(comments);
      clearTimeout(timer);
      timer = setTimeout(() => onScrollContentRef.current(new Animated.Value(0)), KEYBOARD_TITLE_CLOSE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(timer);
      switchingConnectedScroll();
    });
    const offOrientation = orientation.addDetailedListener((turned) => {
      if (turned === 'PORTRAIT') switchingConnectedScroll();
    });
    return () => {
      clearTimeout(timer);
      shown.remove();
      hidden.remove();
      offOrientation();
    };
  }, [switchingConnectedScroll]);

  const entries = useMemo<TabEntry[]>(
    () =>
      tabs.map(({ key, kind, title }) => {
        const handlers = pageHandlers[kind];
        let scene;
        if (kind === TabsIndex.LESSON) {
          scene = (
            <LessonsList
              blocks={lessons}
              goToBlock={onLessonPress}
              onScroll={handlers.onScroll}
              refScroll={handlers.refScroll}
              titleHeight={titleHeight}
            />
          );
        } else if (kind === TabsIndex.DESCRIPTION) {
          scene = (
            <DescriptionCourse
              description={description ?? ''}
              rating={rating}
              ratingsCount={ratingsCount}
              titleHeight={titleHeight}
              infoButtonVisible={infoButtonVisible}
              onScroll={handlers.onScroll}
              refScroll={handlers.refScroll}
            />
          );
        } else {
          scene = (
            <CommentsPage
              titleHeight={titleHeight}
              infoButtonVisible={infoButtonVisible}
              courseId={courseId}
              courseName={courseName}
              signedIn={signedIn}
              scrollComments={handlers.onScroll}
              listCommentRef={handlers.refScroll}
            />
          );
        }
        return { key, title, scene };
      }),
    // The description page keeps room for the bottom button while it is shown.
    [
      tabs,
      pageHandlers,
      lessons,
      onLessonPress,
      titleHeight,
      description,
      rating,
      ratingsCount,
      infoButtonVisible,
      courseId,
      courseName,
      signedIn,
    ],
  );

  if (titleHeight <= 0) {
    return (
      <View style={styles.fill} testID={testIds.course.tabs}>
        <Spinner />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testIds.course.tabs}>
      <TabBarTabs
        tabs={entries}
        tabChange={tabChange}
        animatedY={animatedY ?? undefined}
        fullscreen={fullscreen}
        initialIndex={initialIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
