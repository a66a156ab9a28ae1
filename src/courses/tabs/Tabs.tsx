import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';

import { useSession } from '#/backend/session';
import type { ListScrollTarget } from '#/comments';
import type { NavigationBlock } from '#/backend/content';
import { Spinner, testIds } from '#/kit';
import { Tabs as TabBarTabs, type TabEntry } from '#/kit/tabs';
import { orientation } from '#/platform/orientation';
import { platform } from '#/platform/os';

import { titleHeightAt, titleHeightFor, trackOffset } from './collapse';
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

/** `held` with `value` at `at`; `held` itself when it is there already, so that React has nothing to draw. */
function replaced<T>(held: readonly T[], at: number, value: T): readonly T[] {
  return held[at] === value ? held : held.map((old, index) => (index === at ? value : old));
}

/** What stands in for a page's offset until the page hands over its own. */
const standInOffsets = (): readonly Animated.Value[] => [
  new Animated.Value(0),
  new Animated.Value(140),
  new Animated.Value(140),
];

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
  const memory = useContext(CourseTabMemoryContext);
  const { signedIn } = useSession();
  const tabs = offeredTabs(lessons.length, description, authorized);
  // Content built anew (a sign-in, a sign-out) opens on the tab the learner had chosen.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.key === memory?.chosen()),
    ),
  );
  const [chosen, setChosen] = useState<TabKind>(() => tabs[initialIndex]?.kind ?? TabsIndex.LESSON);
  // The first page on offer is the one on screen until the learner picks another.
  const current = tabs.some((tab) => tab.kind === chosen) ? chosen : (tabs[0]?.kind ?? TabsIndex.LESSON);
  // What each page hands over: the value it drives as it scrolls, and what a tab switch scrolls (its ScrollView, or
  // what the comments' list hands over in its place).
  const [offsets, setOffsets] = useState(standInOffsets);
  const [views, setViews] = useState<readonly (ListScrollTarget | null)[]>([null, null, null]);
  // The last value each offset took: a value the native driver runs has no other reading in JavaScript.
  const lastOffsets = useRef(new WeakMap<Animated.Value, number>());

  useEffect(() => {
    const last = lastOffsets.current;
    const untrack = offsets.map((value) => trackOffset(value, (y) => last.set(value, y)));
    return () => untrack.forEach((off) => off());
  }, [offsets]);

  // The title follows the current page's offset. A new callback from the screen binds nothing by itself: binding
  // sets the screen's state.
  const showTitleAs = useEffectEvent((height: TitleHeightValue) => onScrollContent(height));
  // Bound again only when the page shown hands over another value, not when a page off screen does.
  const currentOffset = offsets[current];
  useEffect(() => {
    if (titleHeight > 0) showTitleAs(titleHeightFor(currentOffset, titleHeight));
  }, [titleHeight, currentOffset]);

  // Stable per page, as the compiler keeps them, so the memoised pages are not redrawn by the tab view's own
  // drawings.
  const pageHandlers = [TabsIndex.LESSON, TabsIndex.DESCRIPTION, TabsIndex.COMMENT].map((kind) => ({
    onScroll: (value: Animated.Value) => setOffsets((held) => replaced(held, kind, value)),
    refScroll: (view: ListScrollTarget | null) => setViews((held) => replaced(held, kind, view)),
  }));

  const tabChange = (position: number) => {
    const picked = tabs[position];
    if (!picked) return;
    memory?.remember(picked.key);
    setChosen(picked.kind);
    if (picked.kind === current) return;
    const y = lastOffsets.current.get(offsets[current]) ?? 0;
    offsets[picked.kind].setValue(y);
    views[picked.kind]?.scrollTo({ y, animated: false });
  };

  // Typing a comment: the title closes and the tab bar goes to the top; afterwards the title follows the page again.
  const keyboardShown = useEffectEvent(() => {
    const comments = offsets[TabsIndex.COMMENT];
    // The title closes from what it shows now, not from the page's offset itself: past the title's height that
    // would push it down over the page.
    const from = lastOffsets.current.get(comments) ?? 0;
    const closing = comments.interpolate({
      inputRange: [0, Math.max(from, 1)],
      outputRange: [0, titleHeightAt(from, titleHeight)],
      extrapolate: 'clamp',
    });
    Animated.timing(comments, {
      toValue: 0,
      duration: KEYBOARD_SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      // The comments' list drives its offset on the native driver where there is one, and one value has one driver;
      // the offset moves only transforms.
      useNativeDriver: platform.nativeDriver,
    }).start();
    showTitleAs(closing);
  });
  const followAgain = useEffectEvent(() => showTitleAs(titleHeightFor(offsets[current], titleHeight)));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown();
      clearTimeout(timer);
      timer = setTimeout(() => showTitleAs(new Animated.Value(0)), KEYBOARD_TITLE_CLOSE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(timer);
      followAgain();
    });
    const offOrientation = orientation.addDetailedListener((turned) => {
      if (turned === 'PORTRAIT') followAgain();
    });
    return () => {
      clearTimeout(timer);
      shown.remove();
      hidden.remove();
      offOrientation();
    };
  }, []);

  const entries: TabEntry[] = tabs.map(({ key, kind, title }) => {
    const { onScroll, refScroll } = pageHandlers[kind];
    let scene;
    if (kind === TabsIndex.LESSON) {
      scene = (
        <LessonsList
          blocks={lessons}
          goToBlock={onLessonPress}
          onScroll={onScroll}
          refScroll={refScroll}
          titleHeight={titleHeight}
        />
      );
    } else if (kind === TabsIndex.DESCRIPTION) {
      scene = (
        // The description page keeps room for the bottom button while it is shown.
        <DescriptionCourse
          description={description ?? ''}
          rating={rating}
          ratingsCount={ratingsCount}
          titleHeight={titleHeight}
          infoButtonVisible={infoButtonVisible}
          onScroll={onScroll}
          refScroll={refScroll}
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
          scrollComments={onScroll}
          listCommentRef={refScroll}
        />
      );
    }
    return { key, title, scene };
  });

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
