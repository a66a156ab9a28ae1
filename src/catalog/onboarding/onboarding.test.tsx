/*
 * Runs the onboarding pages inside the real navigation, with the queries answered by mocks, and
 * checks where each button leads, what is stored and which events are logged. Most tests start
 * from a ready-made navigation state, so a page can be tried without passing the ones before it;
 * the last group starts the app from nothing, to see what storage makes of the next start.
 * Storage, analytics and the platform are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { restartAnalytics, trackedEvents } from '#/analytics/testing';
import { CATEGORIES, CATEGORY_COURSES } from '#/backend/content';
import { screenTestId } from '#/kit';
import { push } from '#/platform/push';
import { describeState, renderTree } from '#/testing/testNavigation';
import { cardTitle } from '#/testing/courseCards';
import { silenceAppWarnings } from '#/testing/quietWarnings';

// The navigation and the onboarding screens are real; every other route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens({
    OnboardingScreenCategory: jest.requireActual('./OnboardingScreenCategory').OnboardingScreenCategory,
    PermissionPushScreenIos: jest.requireActual('./PermissionPushScreenIos').PermissionPushScreenIos,
    OnboardingScreenCourses: jest.requireActual('./OnboardingScreenCourses').OnboardingScreenCourses,
  }),
);

// The web page's cookie, which tells the page's server the chosen topics.
const mockPageCookies: [string, string | null][] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The array is not emptied between tests, so a test should look at the
// last entry, not at the length.
jest.mock('#/platform/pageCookie', () => ({
  setPageCookie: (name: string, value: string | null) => mockPageCookies.push([name, value]),
}));

// The whole tree answers slowly on a busy machine: give its answers more time than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The expected states are written as describeState prints them: nested navigators joined by
 * slashes, the routes of the innermost stack by commas.
 */
const MAIN = 'AppStack / MainTabNavigator / MainNavigator / HomeScreen';
const CATEGORY_PAGE = 'OnboardingStack / OnboardingScreenCategory';

const category = (code: string, name: string) => ({
  __typename: 'Category' as const,
  code,
  id: `category-${code}`,
  name,
  order: 1,
  provider: 'lumarin',
  image: null,
});
const categoriesAnswer = {
  request: { query: CATEGORIES },
  result: {
    data: { allCategories: [category('a', 'Тема А'), category('b', 'Тема Б'), category('c', 'Тема В')] },
  },
};

/**
 * A null code gives an empty category list, and the rating may be null too, for the courses that
 * lack them.
 */
const course = (id: string, code: string | null, rating: number | null) => ({
  __typename: 'Course' as const,
  id,
  screen: 'COURSE',
  name: `Курс ${id}`,
  imageUrl: '',
  author: null,
  rating,
  categories: code === null ? [] : [code],
});
/**
 * The codes are part of the request, so the mock answers only a query for the same codes in the
 * same order. A delay of Infinity keeps the query loading for the whole test.
 */
const coursesAnswer = (codes: string[], nodes: ReturnType<typeof course>[], delay = 0) => ({
  request: { query: CATEGORY_COURSES, variables: { categories: codes } },
  result: { data: { courses: { __typename: 'CourseConnection' as const, nodes } } },
  delay,
});

/**
 * Gives storage reads and undelayed answers 20 ms of real time to land, inside `act` so that the
 * state changes they cause are applied.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

type Mocks = NonNullable<Parameters<typeof renderTree>[1]>['mocks'];

/**
 * An undefined state starts the app as a fresh launch would, through its initial screen.
 */
async function show(initialState: InitialState | undefined, mocks: Mocks) {
  const tree = renderTree(initialState, { mocks });
  await settle();
  return tree;
}

const onboardingAt = (route: 'OnboardingScreenCategory' | 'OnboardingScreenCourses'): InitialState => ({
  index: 0,
  routes: [{ name: 'OnboardingStack', state: { index: 0, routes: [{ name: route }] } }],
});

const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * Events without properties are cut to the name alone, so the expectations need not spell out an
 * undefined second item.
 */
const events = () =>
  trackedEvents().map(([event, properties]) => (properties ? [event, properties] : [event]));
/**
 * Throws when the tile is absent, so a test first awaits one tile with `findByRole` before using
 * this.
 */
const tile = (name: string) => screen.getByRole('checkbox', { name });
type Ref = ReturnType<typeof renderTree>['ref'];
/**
 * Retries until the state matches, as navigation may follow a storage read or a query answer.
 */
const expectState = (ref: Ref, expected: string) =>
  waitFor(() => expect(describeState(ref.getRootState())).toBe(expected));
const courseNames = async () => (await screen.findAllByTestId('course-card')).map(cardTitle);

let os: string;
// Android is the default here because there "Далее" and "Пропустить" bypass the push page; a test
// of the iOS path sets the platform itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  restartAnalytics();
  os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});
// The platform was changed by defining the property, which restoreAllMocks does not undo, so it is
// put back by hand.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.restoreAllMocks();
});

describe('the category choice', () => {
  // Asked for newest first, as the course page will do after this choice. It never answers, so
  // that page stays open while the test looks at it.
  const waitingCourses = coursesAnswer(['c', 'a'], [], Infinity);

  it('keeps the newest choice first and stores it with "Далее"', async () => {
    const { ref } = await show(onboardingAt('OnboardingScreenCategory'), [categoriesAnswer, waitingCourses]);
    expect(screen.getByText('Выберите интересные темы')).toBeTruthy();
    await screen.findByRole('checkbox', { name: 'Тема А' });
    expect(events()).toEqual([['ONBOARDING_CATEGORY_PAGE']]);
    expect(screen.queryByText('Далее')).toBeNull();

    // The selection goes a, then b a, then c b a, and the second press on Б takes it out, leaving
    // c a.
    for (const name of ['Тема А', 'Тема Б', 'Тема В', 'Тема Б']) fireEvent.press(tile(name));
    // The check marks follow the selection: A and C chosen, B not.
    expect(tile('Тема А')).toBeChecked();
    expect(tile('Тема Б')).not.toBeChecked();
    expect(tile('Тема В')).toBeChecked();

    fireEvent.press(screen.getByText('Далее'));
    // The category page stays in the stack below the course page, so the learner can go back and
    // choose again.
    await expectState(ref, 'OnboardingStack / OnboardingScreenCategory,OnboardingScreenCourses');
    // Storage holds the list as JSON, while the page's cookie joins the same codes with a dot.
    expect(await stored('user_category')).toBe('["c","a"]');
    expect(await stored('isOnboardingShown')).toBe('1');
    expect(mockPageCookies.at(-1)).toEqual(['lumarin_topics', 'c.a']);
    expect(events()).toContainEqual([
      'USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE',
      { choiceCategory: ['c', 'a'] },
    ]);
  });

  it('hides "Далее" again when the only chosen topic is taken back', async () => {
    await show(onboardingAt('OnboardingScreenCategory'), [categoriesAnswer]);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Тема А' }));
    expect(screen.getByText('Далее')).toBeTruthy();
    fireEvent.press(tile('Тема А'));
    expect(screen.queryByText('Далее')).toBeNull();
    expect(tile('Тема А')).not.toBeChecked();
  });

  // No course mock is needed, as the path stops at the push page.
  it('on iOS goes on to the push page', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const { ref } = await show(onboardingAt('OnboardingScreenCategory'), [categoriesAnswer]);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Тема А' }));
    fireEvent.press(screen.getByText('Далее'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'PermissionPushScreenIos',
        params: { skipOnBoarding: false },
      }),
    );
  });

  // A topic is ticked first to show that skipping drops it from storage although the event still
  // carries it.
  it('"Пропустить" stores only that onboarding ran and opens the main tabs', async () => {
    const { ref } = await show(onboardingAt('OnboardingScreenCategory'), [categoriesAnswer]);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Тема Б' }));
    fireEvent.press(screen.getByText('Пропустить'));
    await expectState(ref, MAIN);
    expect(await stored('isOnboardingShown')).toBe('1');
    expect(await stored('user_category')).toBeNull();
    expect(events()).toContainEqual(['USER_SKIPPED_ONBOARDING_CATEGORY_PAGE', { choiceCategory: ['b'] }]);
  });

  it('shows "Пропустить" while the categories load', async () => {
    // With the categories pending there are no tiles, but the header is drawn and its button
    // works.
    const { ref } = await show(onboardingAt('OnboardingScreenCategory'), [
      { ...categoriesAnswer, delay: Infinity },
    ]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByText('Пропустить'));
    await expectState(ref, MAIN);
  });

  it('says so when the categories fail, and keeps "Пропустить" as the way out', async () => {
    silenceAppWarnings();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await show(onboardingAt('OnboardingScreenCategory'), [
      { request: { query: CATEGORIES }, error: new Error('offline') },
    ]);
    // The alert is raised in an effect after the failed answer, so it has to be waited for.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Произошла ошибка!');
    // Title and skip button must outlive the failure, or the learner would be stuck on an empty
    // page.
    expect(screen.getByText('Выберите интересные темы')).toBeTruthy();
    expect(screen.getByText('Пропустить')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the course proposal', () => {
  const chosen = ['x', 'y'];
  const courses = [
    course('X90', 'x', 90),
    course('X95', 'x', 95),
    course('Y85', 'y', 85),
    course('X80', 'x', 80),
  ];

  it('proposes the best courses of the chosen categories and opens one inside the main tab', async () => {
    // Stored before rendering, because the page reads the topics once, when it mounts.
    await AsyncStorage.setItem('user_category', JSON.stringify(chosen));
    const { ref } = await show(onboardingAt('OnboardingScreenCourses'), [coursesAnswer(chosen, courses)]);
    // This is not a plain sort by rating, which would give X95, X90, Y85: the expected row leaves
    // X90 out and ends with X80.
    expect(await courseNames()).toEqual(['Курс X95', 'Курс Y85', 'Курс X80']);
    expect(screen.getByText('Предлагаем начать с самых популярных курсов из ваших категорий')).toBeTruthy();
    expect(events()).toEqual([['ONBOARDING_COURSES_PAGE']]);

    fireEvent.press(screen.getByRole('button', { name: /^Курс Y85/ }));
    // HomeScreen lies under the opened course, so going back leads to the main tabs and not into
    // onboarding.
    await expectState(ref, `${MAIN},CourseScreen`);
    expect(ref.getCurrentRoute()?.params).toEqual({ courseId: 'Y85' });
  });

  it('takes courses without category or rating', async () => {
    await AsyncStorage.setItem('user_category', '["x"]');
    // One course has no category, one no rating. The first still leads with its 99, and the
    // unrated one comes after the course rated 50.
    const odd = [course('none', null, 99), course('unrated', 'x', null), course('X50', 'x', 50)];
    await show(onboardingAt('OnboardingScreenCourses'), [coursesAnswer(['x'], odd)]);
    expect(await courseNames()).toEqual(['Курс none', 'Курс X50', 'Курс unrated']);
  });

  it('shows "Пропустить" while the proposal loads', async () => {
    await AsyncStorage.setItem('user_category', JSON.stringify(chosen));
    const { ref } = await show(onboardingAt('OnboardingScreenCourses'), [
      coursesAnswer(chosen, courses, Infinity),
    ]);
    fireEvent.press(screen.getByText('Пропустить'));
    await expectState(ref, MAIN);
    // Compare with the failure below: leaving by the button adds an event, leaving through an
    // error does not.
    expect(events()).toEqual([['ONBOARDING_COURSES_PAGE'], ['USER_SKIPPED_COURSES_PAGE']]);
  });

  it('goes to the main tabs without an event when the courses fail', async () => {
    silenceAppWarnings();
    await AsyncStorage.setItem('user_category', JSON.stringify(chosen));
    // `error` in place of `result` makes the request itself fail.
    const failing = {
      request: { query: CATEGORY_COURSES, variables: { categories: chosen } },
      error: new Error('down'),
    };
    const { ref } = await show(onboardingAt('OnboardingScreenCourses'), [failing]);
    await expectState(ref, MAIN);
    expect(events()).toEqual([['ONBOARDING_COURSES_PAGE']]);
  });
});

describe('the push page', () => {
  // Builds the state directly with its parameter. The page does not look at the platform itself,
  // so these cases run under the default Android.
  const pushPage = (skipOnBoarding: boolean): InitialState => ({
    index: 0,
    routes: [
      {
        name: 'OnboardingStack',
        state: { index: 0, routes: [{ name: 'PermissionPushScreenIos', params: { skipOnBoarding } }] },
      },
    ],
  });

  // The press is logged before the answer's own event, also when the service answers within the call (the
  // browser's, with push off).
  it.each([
    [
      false,
      'later',
      'OnboardingStack / OnboardingScreenCourses',
      ['PUSH_PERMISSION_PAGE', 'USER_ALLOWED_PUSH'],
    ],
    [true, 'later', MAIN, ['PUSH_PERMISSION_PAGE', 'USER_ALLOWED_PUSH', 'USER_SKIPPED_PUSH_PERMISSION_PAGE']],
    [
      true,
      'at once',
      MAIN,
      ['PUSH_PERMISSION_PAGE', 'USER_ALLOWED_PUSH', 'USER_SKIPPED_PUSH_PERMISSION_PAGE'],
    ],
  ])(
    'with skipOnBoarding %s and the answer %s, "Включить" registers and then leads to %s',
    async (skip, when, expected, logged) => {
      // In the first case the course page opens and needs stored topics to ask for; its query
      // never answers, which keeps the state there.
      await AsyncStorage.setItem('user_category', '["x"]');
      let answer: (() => void) | undefined;
      // The refusal callback serves as the answer in every case: called inside `register` for 'at
      // once', kept for the test to call for 'later'.
      jest.spyOn(push, 'register').mockImplementation((_ok, fail) => {
        if (when === 'at once') fail();
        else answer = fail;
      });
      const { ref } = await show(pushPage(skip), [coursesAnswer(['x'], [], Infinity)]);
      fireEvent.press(
        within(screen.getByTestId(screenTestId('PermissionPushScreenIos'))).getByText('Включить'),
      );
      if (when === 'later') {
        // Nothing moves until the push service has answered, whatever it answers.
        expect(ref.getCurrentRoute()?.name).toBe('PermissionPushScreenIos');
        // The late answer navigates, so it runs inside `act`.
        act(() => answer?.());
      }
      await expectState(ref, expected);
      // The course page logs its own opening in the first case. That event is filtered out, so the
      // order of the push page's events can be compared exactly.
      expect(
        events()
          .map(([event]) => event)
          .filter((event) => event !== 'ONBOARDING_COURSES_PAGE'),
      ).toEqual(logged);
    },
  );
});

describe('starting again', () => {
  // A null initial URL means the app was not opened by a link. The helper returns once the initial
  // screen has given way to the page chosen from storage.
  async function start(mocks: Mocks) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const tree = await show(undefined, mocks);
    await waitFor(() => expect(tree.ref.getRootState()?.routes[0]?.name).not.toBe('InitialScreen'));
    return tree;
  }

  it('shows onboarding again when the app was left on it without a button', async () => {
    const first = await start([categoriesAnswer]);
    expect(describeState(first.ref.getRootState())).toBe(CATEGORY_PAGE);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Тема А' }));
    // Unmounting stands for closing the app. Storage is cleared between tests but not within one,
    // so the second start sees what the first left behind.
    first.unmount();

    const second = await start([categoriesAnswer]);
    // Ticking a topic changes component state alone; the mark that onboarding was shown is written
    // by the two buttons.
    expect(describeState(second.ref.getRootState())).toBe(CATEGORY_PAGE);
    second.unmount();
  });

  it('starts on the main tabs after "Пропустить"', async () => {
    const first = await start([categoriesAnswer]);
    fireEvent.press(screen.getByText('Пропустить'));
    await expectState(first.ref, MAIN);
    first.unmount();
    const second = await start([]);
    expect(describeState(second.ref.getRootState())).toBe(MAIN);
  });
});
