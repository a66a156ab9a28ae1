import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactNode } from 'react';
import { Animated, DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import type { NavigationBlock } from '#/backend/content';
import { ContentScreen } from '#/courses/content/ContentScreen';
import { courseWith } from '#/courses/content/courseFixture';
import { ContentScreenContext, HeightKeyboardViewContext } from '#/courses/content/contexts';
import { GuestProgress } from '#/courses/GuestProgress';
import { mockFetch } from '#/backend/testing/sessionFixtures';
import { platform } from '#/platform/os';
import { renderScreen, renderWithProviders } from '#/testing/renderWithProviders';

import { titleHeightAt } from './collapse';
import { HEIGHT_VIDEO_BLOCK } from './constants';
import { CourseTitle, lessonsCountText } from './CourseTitle';
import { descriptionBottomRoom } from './DescriptionCourse';
import { LessonsList } from './LessonsList';
import { Tabs, offeredTabs, type TitleHeightValue } from './Tabs';
import { CourseTabMemoryContext, createTabMemory } from './tabMemory';

/**
 * The durations are picked for their formatting: one just over a minute and one over an hour. The
 * middle block has none, and only the first is completed.
 */
const course = courseWith([
  { id: 'b1', type: 'VIDEO', duration: 75, isCompleted: true },
  { id: 'b2', type: 'LONG_READ' },
  { id: 'b3', type: 'VIDEO', duration: 3725 },
]);
/**
 * One array serves every drawing of the harness, so its identity never changes and the memoised
 * tab entries are not rebuilt because of it.
 */
const blocks = course.lessons?.nodes?.[0]?.allBlocks ?? [];

const numberOf = (value: TitleHeightValue | undefined) =>
  (value as unknown as { __getValue(): number }).__getValue();
// Pages off screen are hidden from accessibility, but they are there and scroll.
const page = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
// A whole scroll event: the comments page is a virtualised list, which reads the sizes too.
const scroll = (testID: string, y: number) =>
  fireEvent.scroll(page(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
const release = (testID: string, y: number) =>
  fireEvent(page(testID), 'scrollEndDrag', { nativeEvent: { contentOffset: { y } } });
/** The whole course screen, as its route shows it, with the guest's progress given. */
const renderContentScreen = (shown: typeof course, guestProgress: GuestProgress) =>
  renderScreen(
    () => (
      <ContentScreen
        blockId=""
        course={shown}
        onShare={jest.fn()}
        goBack={jest.fn()}
        goToAuth={jest.fn()}
        onError={jest.fn()}
      />
    ),
    { guestProgress },
  );
/** A layout pass measuring the course title's column at `height`. */
const measureTitle = (height: number) =>
  fireEvent(screen.getByTestId('course.title.column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

/** How far the course title has slid up out of its area. */
const titleShift = () =>
  StyleSheet.flatten(screen.getByTestId('course.title').props.style).transform?.find(
    (step: object) => 'translateY' in step,
  )?.translateY ?? 0;

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
// Jest has no native animated module: a value the phones' native driver runs never moves here. The title's
// following is checked as the web build runs it, on the JavaScript driver; the native driver has its own test.
let onJsDriver: jest.SpyInstance;
beforeEach(() => {
  onJsDriver = jest.spyOn(platform, 'nativeDriver', 'get').mockReturnValue(false);
});
afterEach(() => onJsDriver.mockRestore());
// The comments page asks for its thread; here it stays loading, so nothing lands after a test.
const fetchMock = mockFetch();
beforeEach(() => fetchMock.mockReturnValue(new Promise<Response>(() => undefined)));
beforeEach(() => scrollTo.mockClear());

// Stable, as the content screen's own handler is: a new one each drawing would rebuild every page.
const onLessonPress = jest.fn();

function Area({
  description = course.description,
  current = blocks[0],
  infoButtonVisible = false,
  fullscreen = false,
  onTitle,
  withTitle = false,
  children,
}: {
  description?: string | null;
  current?: NavigationBlock;
  infoButtonVisible?: boolean;
  fullscreen?: boolean;
  onTitle?: (value: TitleHeightValue) => void;
  /** The course title over the tabs, following the value they bind, as the course screen has it. */
  withTitle?: boolean;
  children?: ReactNode;
}) {
  const [height, setHeight] = useState<TitleHeightValue | null>(null);
  return (
    <HeightKeyboardViewContext.Provider value={700}>
      <ContentScreenContext.Provider value={{ currentBlock: current, course: course.name }}>
        <Tabs
          heightScreen={700}
          titleHeight={100}
          onScrollContent={(value) => {
            onTitle?.(value);
            setHeight(value);
          }}
          infoButtonVisible={infoButtonVisible}
          animatedY={height}
          courseId={course.id}
          courseName={course.name}
          onLessonPress={onLessonPress}
          lessons={blocks}
          rating={course.rating}
          ratingsCount={course.ratingsCount}
          description={description}
          fullscreen={fullscreen}
          authorized
        />
        {withTitle ? <CourseTitle course={course} height={height} courseHeight={() => undefined} /> : null}
        {children}
      </ContentScreenContext.Provider>
    </HeightKeyboardViewContext.Provider>
  );
}

describe('the collapsing title', () => {
  // Covers both ends of the clamp. At 250 the difference is -150 and is raised to 0; at -20, a
  // list pulled past its top, it is 120 and is cut to 100.
  it.each([
    [0, 100],
    [30, 70],
    [100, 0],
    [250, 0],
    [-20, 100],
  ])('a page at %s leaves a 100 high title %s high', (offset, height) => {
    expect(titleHeightAt(offset, 100)).toBe(height);
  });

  // The title is 100 high, so half of it, 50, decides the direction: below that it opens again,
  // from there on it closes. At 130 the title is already gone and there is nothing left to snap.
  it('follows the scrolled list and snaps on release: 30 back to 0, 50 on to 100, 130 stays', () => {
    const titles: TitleHeightValue[] = [];
    renderWithProviders(<Area onTitle={(value) => titles.push(value)} />);
    scroll('course.lessons', 30);
    expect(numberOf(titles.at(-1))).toBe(70);
    release('course.lessons', 30);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    release('course.lessons', 50);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100, animated: true });
    scrollTo.mockClear();
    release('course.lessons', 130);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

/** React Native's own mark of a value its native driver runs. */
const onNativeDriver = (value: TitleHeightValue | undefined) =>
  (value as unknown as { __isNative: boolean }).__isNative;
const keyboardEvent = {
  duration: 250,
  easing: 'keyboard',
  startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
  endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
};

describe('on the phones', () => {
  beforeEach(() => onJsDriver.mockRestore());

  it('moves the title and the tab bar on the native driver, with no style it cannot run', () => {
    const titles: TitleHeightValue[] = [];
    renderWithProviders(<Area withTitle onTitle={(value) => titles.push(value)} />);
    measureTitle(100);
    // A style the native driver cannot run (a height, say) is reported on the console, which fails the test.
    expect(onNativeDriver(titles.at(-1))).toBe(true);
  });

  it('moves the title on the native driver from the comments page too, and closes it there for typing', () => {
    const titles: TitleHeightValue[] = [];
    renderWithProviders(<Area withTitle onTitle={(value) => titles.push(value)} />);
    measureTitle(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    expect(onNativeDriver(titles.at(-1))).toBe(true);

    // The title follows the comments page's own offset while it closes; an animation of that offset on the
    // JavaScript driver would throw, the offset being the native driver's.
    const bound = titles.length;
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent));
    expect(titles.length).toBeGreaterThan(bound);
    expect(onNativeDriver(titles.at(-1))).toBe(true);
  });
});

describe('on the web', () => {
  // A browser reports no end of a drag: a page snaps once it has rested, with no finger on it.
  let onWeb: jest.SpyInstance;
  beforeEach(() => {
    onWeb = jest.spyOn(platform, 'web', 'get').mockReturnValue(true);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    onWeb.mockRestore();
  });
  const lessonsUnder = (titleHeight: number) => (
    <ContentScreenContext.Provider value={{ currentBlock: blocks[0], course: course.name }}>
      <LessonsList
        blocks={blocks}
        goToBlock={onLessonPress}
        onScroll={() => undefined}
        titleHeight={titleHeight}
      />
    </ContentScreenContext.Provider>
  );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('snaps a page 150 ms after it rests, held while a finger is on it, by the title height of the moment', () => {
    const view = renderWithProviders(lessonsUnder(100));
    view.rerender(lessonsUnder(60));
    fireEvent(page('course.lessons'), 'touchStart');
    scroll('course.lessons', 40);
    wait(1000);
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent(page('course.lessons'), 'touchEnd');
    wait(149);
    expect(scrollTo).not.toHaveBeenCalled();
    wait(1);
    // Past half of the title as it is now, 60 high: on until the title is gone.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 60, animated: true });
  });
});

describe('switching tabs', () => {
  // The comments tab stands second here but keeps kind 2. Offsets, views and handlers are stored
  // by kind, so using the position instead would reach the description's entries.
  it('offers "Программа" and "Комментарии" without a description, keeping their meaning', () => {
    expect(offeredTabs(3, '', true).map((tab) => [tab.title, tab.kind])).toEqual([
      ['Программа', 0],
      ['Комментарии', 2],
    ]);
  });

  it('without a description binds the title to the comments page, carrying the offset over', () => {
    const titles: TitleHeightValue[] = [];
    renderWithProviders(<Area description="" onTitle={(value) => titles.push(value)} />);
    expect(screen.queryByRole('tab', { name: 'Описание' })).toBeNull();
    scroll('course.lessons', 30);

    // The press arrives as position 1, which the offered tabs turn into kind 2. The list's last
    // offset, 30, is written into the comments' offset before the title is bound to it, so the
    // title reads 100 - 30 = 70 straight away and does not jump.
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    // The title stays as open as it was, and the comments page is moved to the same place.
    expect(numberOf(titles.at(-1))).toBe(70);
    expect(scrollTo).toHaveBeenCalledWith({ y: 30, animated: false });
    scroll('course.comments', 80);
    expect(numberOf(titles.at(-1))).toBe(20);
    // The list no longer drives the title.
    scroll('course.lessons', 0);
    expect(numberOf(titles.at(-1))).toBe(20);

    // Going back carries 80 over from the comments page and replaces the 0 the list had just been
    // scrolled to, so the title stays at 100 - 80 = 20.
    fireEvent.press(screen.getByRole('tab', { name: 'Программа' }));
    expect(numberOf(titles.at(-1))).toBe(20);
  });

  it.each([
    [40, 60],
    [250, 0],
  ])('closes the title for typing from what it shows: comments scrolled to %i px start at %i', (y, shown) => {
    const titles: TitleHeightValue[] = [];
    renderWithProviders(<Area onTitle={(value) => titles.push(value)} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    scroll('course.comments', y);
    expect(numberOf(titles.at(-1))).toBe(shown);

    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent));
    // Never more open than it was, let alone pushed down over the page.
    expect(numberOf(titles.at(-1))).toBe(shown);
  });

  it('hands the bottom button coming and going to the description page', () => {
    const rooms: number[] = [];
    const room = () =>
      screen.getByTestId('course.description.room', { includeHiddenElements: true }).props.style.height;
    const view = renderWithProviders(<Area />);
    view.rerender(<Area infoButtonVisible />);
    rooms.push(room());
    // Drawn again with the same props, the room must stay as it was: the 50 is taken off once, not
    // once per drawing.
    view.rerender(<Area infoButtonVisible />);
    rooms.push(room());
    view.rerender(<Area />);
    rooms.push(room());
    const without = 700 - (HEIGHT_VIDEO_BLOCK + 100);
    expect(rooms).toEqual([without - 50, without - 50, without]);
  });
});

describe('content built anew', () => {
  it('opens on the tab the learner had chosen, with the title bound to it', () => {
    // A sign-in from the comments' invitation rebuilds the course content under the same screen.
    const memory = createTabMemory();
    const titles: TitleHeightValue[] = [];
    // A changed `key` unmounts the whole harness and mounts a fresh one, which loses all state
    // inside the tabs. Only the memory, provided from outside the key, survives.
    const Rebuilt = ({ build }: { build: number }) => (
      <CourseTabMemoryContext.Provider value={memory}>
        <Area key={build} onTitle={(value) => titles.push(value)} />
      </CourseTabMemoryContext.Provider>
    );
    const view = renderWithProviders(<Rebuilt build={1} />);
    // Choosing the tab stores its key, "comments". The rebuilt tabs look that key up while
    // mounting and take both the initial position and the page that drives the title from it.
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    view.rerender(<Rebuilt build={2} />);

    expect(screen.getByRole('tab', { name: 'Комментарии' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The page on screen is the only one not hidden from accessibility.
    expect(screen.getByTestId('course.comments')).toBeTruthy();
    // A binding left on the block list would not react to this scroll; 100 - 80 = 20 proves the
    // comments page drives the title.
    scroll('course.comments', 80);
    expect(numberOf(titles.at(-1))).toBe(20);
  });
});

describe('the description page', () => {
  it('keeps room for the bottom button: its bottom placeholder moves by 50', () => {
    expect(descriptionBottomRoom(700, 0, 100) - descriptionBottomRoom(700, 50, 100)).toBe(50);
    // Here the video, the button and the title together exceed the 300 available, and the room
    // stops at 0 instead of going negative.
    expect(descriptionBottomRoom(300, 50, 400)).toBe(0);

    const view = renderWithProviders(<Area />);
    const room = () =>
      screen.getByTestId('course.description.room', { includeHiddenElements: true }).props.style;
    expect(room().height).toBe(700 - (HEIGHT_VIDEO_BLOCK + 100));
    view.rerender(<Area infoButtonVisible />);
    expect(room().height).toBe(700 - (HEIGHT_VIDEO_BLOCK + 50 + 100));
    view.rerender(<Area />);
    expect(room().height).toBe(700 - (HEIGHT_VIDEO_BLOCK + 100));
  });

  // The button goes first and full screen comes in a separate drawing, so room still held for the
  // button would show up in the last height.
  it('built anew for a full-screen video, keeps no room for a button that has gone', () => {
    const view = renderWithProviders(<Area infoButtonVisible />);
    const room = () =>
      screen.getByTestId('course.description.room', { includeHiddenElements: true }).props.style;
    expect(room().height).toBe(700 - (HEIGHT_VIDEO_BLOCK + 50 + 100));
    view.rerender(<Area />);
    view.rerender(<Area fullscreen />);
    expect(room().height).toBe(700 - (HEIGHT_VIDEO_BLOCK + 100));
  });
});

describe('the block list', () => {
  // 75 seconds are 1:15, and 3725 seconds are 62 × 60 + 5, shown as 62:05: minutes are not carried
  // into hours, and seconds take two digits.
  it('shows durations as minutes and seconds and marks completed blocks', () => {
    renderWithProviders(<Area />);
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Блок b1' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Блок b2' }).props.accessibilityState.checked).toBe(false);
    // The completed mark stands a blank apart from the name, and a web page keeps that blank.
    expect(screen.getByText('\u00A0Блок b1')).toBeTruthy();
  });

  // The press handler is a bare mock and `current` stays on b1, so b3 can only be highlighted by
  // the list itself. A new current block then takes over from the pressed row.
  it('highlights a pressed row at once, and the current block when it changes', () => {
    const view = renderWithProviders(<Area current={blocks[0]} />);
    expect(screen.getByRole('button', { name: 'Блок b1' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Блок b3' }));
    expect(screen.getByRole('button', { name: 'Блок b3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Блок b1' })).not.toBeSelected();
    view.rerender(<Area current={blocks[1]} />);
    expect(screen.getByRole('button', { name: 'Блок b2' })).toBeSelected();
  });

  // The rows stand under the title's placeholder (150) one under another, 50 high each.
  const layOut = () => {
    // Sets the height of the visible part of the list, 400; the rows are measured separately
    // below.
    fireEvent(page('course.lessons'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
    fireEvent(page('course.lessons.rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 150, width: 390, height: 150 } },
    });
    // A row's `y` counts from the top of the rows' container, not of the list, so the third row is
    // at 100 here and at 250 in the scrolled content.
    blocks.forEach((block, index) =>
      fireEvent(screen.getByRole('button', { name: block.name }), 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 50, width: 390, height: 50 } },
      }),
    );
  };

  it('brings a new current block into view once the list has been scrolled', () => {
    const view = renderWithProviders(<Area current={blocks[0]} />);
    layOut();
    scroll('course.lessons', 120);
    scrollTo.mockClear();
    view.rerender(<Area current={blocks[2]} />);
    // The third row starts at 150 + 100 = 250 in the content; scrolling to 200 leaves it 50 below
    // the top of the view.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 150 + 100 - 50, animated: true });
  });

  it('leaves the list where it is while the title is fully open', () => {
    const view = renderWithProviders(<Area current={blocks[0]} />);
    // The sizes are reported here as well, so a missing scroll cannot be put down to rows that
    // were never measured.
    layOut();
    scrollTo.mockClear();
    view.rerender(<Area current={blocks[2]} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Content 100 taller than the 400 high view can scroll by at least 100, the whole title. With
  // less, an offset of 100 carried over from another page could not be reached, and the title
  // would disagree with the list.
  it('is always tall enough to close the title, so a short list can take over a closed title', () => {
    renderWithProviders(<Area />);
    layOut();
    expect(StyleSheet.flatten(page('course.lessons').props.contentContainerStyle)).toMatchObject({
      minHeight: 400 + 100,
    });
  });
});

describe('CourseTitle', () => {
  // The form follows the last digit, 1 or 2 to 4 or the rest, but 11 takes the last form despite
  // ending in 1.
  it.each([
    [21, '21 урок'],
    [22, '22 урока'],
    [11, '11 уроков'],
    [25, '25 уроков'],
  ])('%s blocks read "%s"', (count, text) => {
    expect(lessonsCountText(count)).toBe(text);
  });

  it('shows the author, the name and the count, and reports its measured height', () => {
    const courseHeight = jest.fn();
    renderWithProviders(<CourseTitle course={course} courseHeight={courseHeight} />);
    expect(screen.getByText('Ирина Белова')).toBeTruthy();
    expect(screen.getByText('3 урока')).toBeTruthy();
    // The measured view has no test ID in this lookup, so it is reached from the count's text
    // through its parents; the cast gets past the possibly null type.
    fireEvent(screen.getByText('3 урока').parent?.parent as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } },
    });
    expect(courseHeight).toHaveBeenCalledWith(96);
  });
});

describe('a course screen hidden under a modal', () => {
  it('keeps its tabs and the selected one when its title measures nothing meanwhile', () => {
    renderContentScreen(course, GuestProgress.createEmpty());
    measureTitle(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Описание' }));
    // If this 0 reached the tabs as `titleHeight`, they would show the spinner in place of the tab
    // bar. The bar would later mount again at the initial position fixed on the first mount, and
    // the chosen tab would be lost.
    measureTitle(0);
    measureTitle(100);
    expect(screen.getByRole('tab', { name: 'Описание' })).toBeSelected();
  });
});

describe('scrolling draws nothing', () => {
  // Animated in Jest applies each frame through a React update of the animated view itself, where a device sets
  // the view's native props; so the components' own drawings are counted where they read their inputs.
  function counted<T extends object>(target: T, key: keyof T & string, counter: { n: number }): T {
    // The value is read once from the original and the getter goes on a copy, so the shared
    // fixture stays uncounted for other tests.
    const value = target[key];
    return Object.defineProperty({ ...target }, key, {
      get: () => {
        counter.n += 1;
        return value;
      },
      enumerable: true,
    });
  }

  it('redraws neither the title, nor the tab view, nor the block list while a page scrolls', () => {
    const title = { n: 0 };
    const tabs = { n: 0 };
    const rows = { n: 0 };
    const titleCourse = counted(course, 'name', title);
    const lessons = blocks.map((block) => counted(block, 'name', rows));
    const countedLessons = new Proxy(lessons, {
      get(target, key, receiver) {
        if (key === 'length') tabs.n += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const commits: string[] = [];
    const bound: TitleHeightValue[] = [];
    function Screen() {
      const [height, setHeight] = useState<TitleHeightValue | null>(null);
      return (
        <Profiler id="content" onRender={(id) => commits.push(id)}>
          <HeightKeyboardViewContext.Provider value={700}>
            <ContentScreenContext.Provider value={{ currentBlock: lessons[0], course: course.name }}>
              <Tabs
                titleHeight={100}
                onScrollContent={(value) => {
                  bound.push(value);
                  setHeight(value);
                }}
                infoButtonVisible={false}
                animatedY={height}
                courseId={course.id}
                courseName={course.name}
                onLessonPress={jest.fn()}
                lessons={countedLessons}
                description={course.description}
                fullscreen={false}
                authorized
              />
              <CourseTitle course={titleCourse} height={height} courseHeight={jest.fn()} />
            </ContentScreenContext.Provider>
          </HeightKeyboardViewContext.Provider>
        </Profiler>
      );
    }
    renderWithProviders(<Screen />);
    measureTitle(100);
    expect(title.n).toBeGreaterThan(0);
    expect(tabs.n).toBeGreaterThan(0);
    expect(rows.n).toBeGreaterThan(0);
    const before = { title: title.n, tabs: tabs.n, rows: rows.n };
    const screenCommits = commits.length;

    for (const y of [10, 30, 60, 90, 140]) scroll('course.lessons', y);

    expect({ title: title.n, tabs: tabs.n, rows: rows.n }).toEqual(before);
    // The title did follow the list, through its animated value only.
    expect(numberOf(bound.at(-1))).toBe(0);
    expect(titleShift()).toBe(-100);
    // What React did commit were the animated views' own frames, never a drawing of the screen's state.
    expect(commits.length - screenCommits).toBeLessThanOrEqual(5 * 2);
  });

  it('leaves the content screen undrawn while its block list scrolls', () => {
    // Only the content screen itself reads the course picture's address, so reads of it count its drawings.
    const screenDraws = { n: 0 };
    const countedCourse = counted(course, 'imageUrl', screenDraws);
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse(course.id);
    renderContentScreen(countedCourse, guestProgress);
    measureTitle(100);
    expect(page('course.lessons')).toBeTruthy();
    const before = screenDraws.n;
    expect(before).toBeGreaterThan(0);

    for (const y of [10, 30, 60, 90, 140]) scroll('course.lessons', y);

    expect(screenDraws.n).toBe(before);
    // The scroll did reach the title, which closed without the screen drawing again.
    expect(titleShift()).toBe(-100);
  });
});

// Keep Animated's JS timers from outliving a test.
afterEach(() =>
  Animated.timing(new Animated.Value(0), { toValue: 0, duration: 0, useNativeDriver: false }).stop(),
);
