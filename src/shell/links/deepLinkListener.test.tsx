/*
 * Checks what an address arriving while the app runs does to a real navigation tree.
 * Linking.addEventListener is replaced by a spy, so a test feeds in addresses by hand, and each
 * result is read from the container's root state. Each test captures the events first, then
 * renders the tabs, and starts the listener last.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { AppEvents, LINKING_URL_OPENED } from '#/backend/AppEvents';
import { WEB_URL } from '#/backend/settings';
import { describeState, MAIN_TABS, renderSettledTree } from '#/testing/testNavigation';

import { startDeepLinkListener } from './deepLinkListener';

// The navigation is under test here, not the screens: each route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens(),
);

type UrlHandler = (event: { url: string }) => void;

/**
 * Must run before startDeepLinkListener, since only subscriptions made after the spy is in place
 * land in `handlers`. The returned `remove` is a bare mock: it records the unsubscribing but takes
 * no handler out of the list.
 */
function captureUrlEvents() {
  const handlers: UrlHandler[] = [];
  const remove = jest.fn();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as UrlHandler);
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const open = (url: string) => act(() => handlers.forEach((handler) => handler({ url })));
  return { open, remove };
}

/**
 * The part after the id matters: the web pattern wants a "/" behind it, so "/courses/c-1/landing"
 * yields "c-1", while "/courses/c-1" would fall back to the home screen.
 */
const course = (id: string) => `${WEB_URL}/courses/${id}/landing`;

describe('the deep-link listener', () => {
  afterEach(() => jest.restoreAllMocks());

  it('announces the link before it pushes the course, so a playing video pauses first', async () => {
    const { open } = captureUrlEvents();
    const { ref } = await renderSettledTree(MAIN_TABS);
    const seen: string[] = [];
    // Records the state at the moment of the announcement. HomeScreen alone in `seen` proves that
    // the event went out before the push; with the two steps swapped, CourseScreen would already
    // be in it.
    const off = AppEvents.addListener(LINKING_URL_OPENED, () => seen.push(describeState(ref.getRootState())));
    const stop = startDeepLinkListener(ref);

    open(course('c-1'));
    expect(seen).toEqual(['AppStack / MainTabNavigator / MainNavigator / HomeScreen']);
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MainNavigator / HomeScreen,CourseScreen',
    );
    off();
    stop();
  });

  it('pushes two links one on top of the other, on the shown tab, keeping the history below', async () => {
    const { open } = captureUrlEvents();
    const { ref } = await renderSettledTree(MAIN_TABS);
    act(() =>
      ref.navigate('AppStack', { screen: 'MainTabNavigator', params: { screen: 'MyCoursesNavigator' } }),
    );
    const stop = startDeepLinkListener(ref);

    open(course('c-1'));
    // The same course twice on purpose: a push adds a second entry even when the route and its
    // params equal the top one, so one step back still shows c-1.
    open(course('c-1'));
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MyCoursesNavigator / MyCoursesScreen,CourseScreen,CourseScreen',
    );
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'CourseScreen', params: { courseId: 'c-1' } });
    stop();
  });

  it('pushes the home screen on the main tab for an address that names no course', async () => {
    const { open } = captureUrlEvents();
    const { ref } = await renderSettledTree(MAIN_TABS);
    const stop = startDeepLinkListener(ref);
    // The home screen is pushed like any other target, so a second HomeScreen lies on the first
    // instead of the stack returning to it.
    open('https://example.com/');
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MainNavigator / HomeScreen,HomeScreen',
    );
    stop();
  });

  it('stops listening when the container goes away', async () => {
    const { remove } = captureUrlEvents();
    const { ref } = await renderSettledTree(MAIN_TABS);
    startDeepLinkListener(ref)();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
