import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import * as analytics from './navigationAnalytics';
import { describeState, MAIN_TABS, renderSettledTree } from '#/testing/testNavigation';
import type { GoToCourse } from '#/navigation/routes';

/**
 * Jest moves the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock", so the prefix has to stay.
 */
const mockMounts = jest.fn();

// Stand-ins for the screens; the list counts how often it is built.
jest.mock('#/shell/navigation/screens', () => {
  // Required inside the factory, because the file's imports are out of its reach.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Text } = jest.requireActual<typeof import('#/kit')>('#/kit');
  return jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens({
    MyCourses: function CountingList({ goToCourse }: { goToCourse: GoToCourse }) {
      // The empty dependency list makes this count mounts, not redraws.
      useEffect(() => mockMounts(), []);
      return (
        <Pressable accessibilityRole="button" onPress={() => goToCourse('c-1', 'b-2')}>
          <Text>Курс</Text>
        </Pressable>
      );
    },
  });
});

describe('MyCoursesScreen', () => {
  // Both tests share the counter, so each has to start from zero.
  beforeEach(() => mockMounts.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('builds the list anew each time the tab gains focus, and logs every change of focus', async () => {
    const logOpened = jest.spyOn(analytics, 'logMyCoursesOpened');
    await renderSettledTree(MAIN_TABS);
    // The list must not be built before its tab is first visited.
    expect(mockMounts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab.myCourses'));
    await act(async () => undefined);
    expect(mockMounts).toHaveBeenCalledTimes(1);
    // The first visit may log more than once, so its count serves as the base. If it is 1, leaving
    // the tab makes it 2 and returning makes it 3.
    const onFirstShow = logOpened.mock.calls.length;
    expect(onFirstShow).toBeGreaterThanOrEqual(1);

    fireEvent.press(screen.getByTestId('tab.main'));
    expect(logOpened).toHaveBeenCalledTimes(onFirstShow + 1);

    fireEvent.press(screen.getByTestId('tab.myCourses'));
    await act(async () => undefined);
    // A second mount shows that the list was really rebuilt, as a kept one would leave the count
    // at 1.
    expect(mockMounts).toHaveBeenCalledTimes(2);
    expect(logOpened).toHaveBeenCalledTimes(onFirstShow + 2);
  });

  it('opens a course with its block inside the my-courses tab', async () => {
    const { ref } = await renderSettledTree(MAIN_TABS);
    fireEvent.press(screen.getByTestId('tab.myCourses'));
    fireEvent.press(screen.getByRole('button', { name: 'Курс' }));
    expect(describeState(ref.getRootState())).toBe(
      'AppStack / MainTabNavigator / MyCoursesNavigator / MyCoursesScreen,CourseScreen',
    );
    // Both arguments of goToCourse must arrive: 'c-1' as courseId and 'b-2' as blockId.
    expect(ref.getCurrentRoute()?.params).toEqual({ courseId: 'c-1', blockId: 'b-2' });
  });
});
