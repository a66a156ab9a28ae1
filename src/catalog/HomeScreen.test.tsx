/*
 * Runs the home screen against mocked HOME answers and checks the order of courses and category
 * chips, the error message, the reuse of a request made at start-up, the way into a category's
 * catalog, and that scrolling causes no React commit. The fixtures build one answer with two
 * categories and three courses, which most cases share. The chosen category reaches the screen
 * through AsyncStorage, so that store is emptied before each test.
 */
import { useApolloClient } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Profiler, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { APP_OPENED, Analytics } from '#/analytics/Analytics';
import { HOME, type HomeCourse, type HomeData } from '#/backend/content';
import { requestHomeEarly } from '#/backend/resources';
import type { CatalogScreenParams } from '#/navigation/routes';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { drawnCourseTitles } from '#/testing/courseCards';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen, renderWithProviders } from '#/testing/renderWithProviders';

import { HomeScreen } from './HomeScreen';

const category = (code: string, name: string) => ({
  __typename: 'Category',
  code,
  id: `category-${code}`,
  name,
  image: null,
});

/**
 * The code ties a course to its category, and order is the number the server gives it; a rating
 * left out is 0.
 */
const course = (id: string, code: string, order: number, rating = 0): HomeCourse =>
  ({
    __typename: 'Course',
    id,
    screen: 'COURSE',
    name: `Курс ${id}`,
    isStarted: false,
    isCompleted: false,
    imageUrl: `https://example.test/${id}.jpg`,
    author: `Автор ${id}`,
    rating,
    order,
    categories: [code],
    lessons: { __typename: 'LessonConnection', totalCount: 1, completedCount: 0 },
  }) as HomeCourse;

/**
 * With error set, the answer carries both complete data and an errors array, so a test can tell
 * that the error wins over courses that did arrive.
 */
function homeMock(courses: HomeCourse[], options: { error?: boolean } = {}) {
  const data = {
    allCategories: [category('design', 'Дизайн'), category('music', 'Музыка')],
    courses: { __typename: 'CourseConnection', nodes: courses },
  } as HomeData;
  return {
    request: { query: HOME },
    result: options.error ? { data, errors: [{ message: 'broken' }] } : { data },
  };
}

/**
 * The order numbers run 1, 5, 3, neither rising nor falling, and the categories alternate. Any
 * sorting or grouping by the screen would therefore change the drawn sequence and show up in a
 * comparison.
 */
const serverOrder = [course('a1', 'design', 1, 90), course('b5', 'music', 5), course('a3', 'design', 3)];

const Stack = createNativeStackNavigator();

const drawnCourses = drawnCourseTitles;

// A category stored by one test would otherwise rearrange the courses and chips of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('HomeScreen', () => {
  it('shows the categories and the courses in server order when nothing is chosen', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen', mocks: [homeMock(serverOrder)] });
    expect(await screen.findByText('Курс a1')).toBeTruthy();
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(drawnCourses()).toEqual(['Курс a1', 'Курс b5', 'Курс a3']);
    // Course a1 has rating 90 and reads 4,5 on its card, which is 90 / 20 with a decimal comma.
    expect(screen.getByText('4,5')).toBeTruthy();
    const chips = screen.getAllByTestId(/^categories\.chip\./);
    expect(chips.map((chip) => chip.props.testID)).toEqual([
      'categories.chip.design',
      'categories.chip.music',
    ]);
  });

  it('puts the chosen category and its courses first', async () => {
    // The choice is kept as JSON text, a list of category codes, and has to be stored before the
    // screen is rendered and reads it.
    await AsyncStorage.setItem(STORAGE_KEYS.USER_CATEGORY, '["music"]');
    renderScreen(HomeScreen, { name: 'HomeScreen', mocks: [homeMock(serverOrder)] });
    await screen.findByText('Курс b5');
    // b5 is the only music course and moves to the front. The two design courses follow as a3, a1,
    // so the rest does not keep the server order a1, a3.
    expect(drawnCourses()).toEqual(['Курс b5', 'Курс a3', 'Курс a1']);
    const chips = screen.getAllByTestId(/^categories\.chip\./);
    expect(chips[0].props.testID).toBe('categories.chip.music');
  });

  it('shows the error message when the answer carries an error', async () => {
    silenceAppWarnings();
    renderScreen(HomeScreen, { name: 'HomeScreen', mocks: [homeMock(serverOrder, { error: true })] });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
    // The answer did contain three courses, but none may be drawn beside the message.
    expect(screen.queryByTestId('course-card')).toBeNull();
  });

  it('shows the error message when the request fails without data', async () => {
    silenceAppWarnings();
    renderScreen(HomeScreen, {
      name: 'HomeScreen',
      mocks: [{ request: { query: HOME }, error: new Error('offline') }],
    });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });

  // As at start-up: the answer is asked for, and here has come, before the first home screen is there to ask.
  function AfterEarlyRequest(props: Parameters<typeof HomeScreen>[0]) {
    // This is the provider's client, the same one HomeScreen will query through, so an answer
    // requested here can be picked up there.
    const client = useApolloClient();
    const [answered, setAnswered] = useState(false);
    useEffect(() => {
      requestHomeEarly(client);
      // The same query again only joins the early one while that is under way: wait until it is back.
      void client
        .query({ query: HOME, fetchPolicy: 'no-cache' })
        .catch(() => undefined)
        .then(() => setAnswered(true));
    }, [client]);
    // HomeScreen mounts only once the answer is back. A failure also sets the flag, since the
    // catch above swallows it, so the screen has to learn of the error from the early request
    // itself.
    return answered ? <HomeScreen {...props} /> : null;
  }

  it('draws the answer asked for at start-up without asking again, and the next home screen asks anew', async () => {
    // One answer only: a second request would find no mock and show the error message.
    const first = renderScreen(AfterEarlyRequest, { name: 'HomeScreen', mocks: [homeMock(serverOrder)] });
    expect(await screen.findByText('Курс a1')).toBeTruthy();
    expect(drawnCourses()).toEqual(['Курс a1', 'Курс b5', 'Курс a3']);
    first.unmount();

    // The new answer holds a different course. If the early answer were handed out a second time,
    // c7 would not appear.
    renderScreen(HomeScreen, { name: 'HomeScreen', mocks: [homeMock([course('c7', 'music', 7)])] });
    expect(await screen.findByText('Курс c7')).toBeTruthy();
  });

  it('shows the error message when the answer asked for at start-up failed', async () => {
    silenceAppWarnings();
    renderScreen(AfterEarlyRequest, {
      name: 'HomeScreen',
      mocks: [{ request: { query: HOME }, error: new Error('offline') }],
    });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });

  it('opens the catalog of a tapped category, then logs it once', async () => {
    const log = jest.spyOn(Analytics, 'sendAnalytics');
    // Stands in for the real catalog and prints its route params, so one text proves that both the
    // name and the category code were passed on.
    function Catalog({ route }: { route: { params: CatalogScreenParams } }) {
      return <Text>{`${route.params.name}: ${route.params.categories.join(',')}`}</Text>;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen as ComponentType<object>} />
        <Stack.Screen name="CatalogScreen" component={Catalog as ComponentType<object>} />
      </Stack.Navigator>,
      { mocks: [homeMock(serverOrder)] },
    );
    fireEvent.press(await screen.findByText('Музыка'));

    expect(await screen.findByText('Музыка: music')).toBeTruthy();
    // Comparing the whole list of calls also catches a second event for the same tap, or any other
    // event sent through this method.
    expect(log.mock.calls).toEqual([[APP_OPENED.CATEGORY_OPENED, { name: 'Музыка' }]]);
    log.mockRestore();
  });

  it('commits nothing while the list scrolls', async () => {
    const commits: string[] = [];
    // Profiler calls onRender for each commit in the tree below it, so the array records every
    // time React redraws the home screen or a part of it.
    function Measured(props: Parameters<typeof HomeScreen>[0]) {
      return (
        <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
          <HomeScreen {...props} />
        </Profiler>
      );
    }
    renderScreen(Measured, { name: 'HomeScreen', mocks: [homeMock(serverOrder)] });
    await screen.findByText('Курс a3');
    await act(async () => {});
    // Mounting and loading have committed by now and are not under test. The array is emptied in
    // place because the onRender closure keeps pushing to this same one.
    commits.length = 0;

    const list = screen.getByTestId('home.courses');
    // The offsets run from just below the top to well past 56, the height of the header's band, so
    // the header's whole reaction to scrolling is covered. The list's own scroll handling reads
    // the content and layout sizes as well as the offset.
    for (const y of [5, 20, 40, 56, 80, 120]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    }
    // Each scroll event is fired inside act, so anything a handler set has been drawn by now. Not
    // yielding to timers: the list moves its own window of drawn rows on one after scrolling.
    expect(commits).toEqual([]);
    // Gives the list time to finish its delayed row update inside the test, and confirms that all
    // three cards are still drawn.
    await waitFor(() => expect(drawnCourses()).toHaveLength(3));
  });
});
