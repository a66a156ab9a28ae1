/*
 * Checks both directions of the web address mapping: a navigation state is turned into a path, and
 * a path is read back into the screens to show. The two small builders at the top make nested
 * states in the shape the navigators use, so that each case spells out just the stack it is about.
 * The table cases call the plain functions with their default config. The last group goes through
 * createWebLinking, whose memory of having shown a screen changes what the bare address means, so
 * the order of calls matters there.
 */
import { createWebLinking, documentTitle, getPathFromState, getStateFromPath } from './linking';

/**
 * The index is optional: where it is missing, as on the outer levels built by inTab, the code
 * under test takes the last route as the focused one.
 */
type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

// The tabs' state with one stack shown, as the navigators hold it.
const inTab = (tab: string, routes: Route[]): Route => ({
  name: 'AppStack',
  state: {
    routes: [
      {
        name: 'MainTabNavigator',
        state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  },
});
/**
 * The last route given is the focused one. In the modal case the index is therefore 1, and
 * dropping ModalStack brings it to 0, the tabs beneath.
 */
const root = (...routes: Route[]) => ({ index: routes.length - 1, routes });

describe('web addresses of the screens', () => {
  it.each([
    ['home', root(inTab('MainNavigator', [{ name: 'HomeScreen' }])), '/'],
    [
      'a category',
      root(
        inTab('MainNavigator', [
          { name: 'HomeScreen' },
          { name: 'CatalogScreen', params: { name: 'Бизнес', categories: ['business'] } },
        ]),
      ),
      '/catalog/business?name=%D0%91%D0%B8%D0%B7%D0%BD%D0%B5%D1%81',
    ],
    [
      'a course, with the slash the link parser needs and without the gesture switch',
      root(
        inTab('MainNavigator', [
          { name: 'HomeScreen' },
          { name: 'CourseScreen', params: { courseId: 'sql-1', gesturesEnabled: true } },
        ]),
      ),
      '/courses/sql-1/',
    ],
    [
      'a course opened at a block',
      root(
        inTab('MainNavigator', [
          { name: 'HomeScreen' },
          { name: 'CourseScreen', params: { courseId: 'sql-1', blockId: 'b2' } },
        ]),
      ),
      '/courses/sql-1/?blockId=b2',
    ],
    ['my courses', root(inTab('MyCoursesNavigator', [{ name: 'MyCoursesScreen' }])), '/my-courses'],
    [
      'the editor, whose profile record and callback never reach the address',
      root(
        inTab('ProfileNavigator', [
          { name: 'ProfileScreen' },
          {
            name: 'PersonalScreen',
            params: { user: { id: 1, firstName: 'Анна' }, onUpdate: () => undefined },
          },
        ]),
      ),
      '/profile/edit',
    ],
    [
      'the sign-in modal keeps the address of the screen under it',
      root(inTab('MainNavigator', [{ name: 'HomeScreen' }]), {
        name: 'ModalStack',
        state: { routes: [{ name: 'AuthModalScreen', params: { onSignIn: () => undefined } }] },
      }),
      '/',
    ],
    ['the start screen', root({ name: 'InitialScreen' }), '/'],
    [
      'onboarding',
      root({ name: 'OnboardingStack', state: { routes: [{ name: 'OnboardingScreenCategory' }] } }),
      '/onboarding',
    ],
  ])('%s: %s', (_label, state, path) => {
    // For the course at a block, the trailing slash has to go in before the query:
    // "/courses/sql-1?blockId=b2" becomes "/courses/sql-1/?blockId=b2".
    expect(getPathFromState(state)).toBe(path);
  });

  it('reads a course address back with home under it, so back leads home', () => {
    // Steps down from AppStack through MainTabNavigator to the state of the tabs.
    const tabs = getStateFromPath('/courses/sql-1/')?.routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[0]).toMatchObject({
      name: 'MainNavigator',
      state: {
        index: 1,
        routes: [{ name: 'HomeScreen' }, { name: 'CourseScreen', params: { courseId: 'sql-1' } }],
      },
    });
  });

  it.each([
    '/',
    '',
    '/?utm=1',
    '/somewhere/unknown',
    '/courses/sql-1',
    '/courses/Sql-1/',
    '/courses/sql-1/landing',
  ])('%p is left to the start screen', (path) => {
    // The first three are turned away before any matching. "/courses/sql-1" does fit the route
    // pattern, but the deep-link parser has to agree on the course id, and it wants the closing
    // slash.
    expect(getStateFromPath(path)).toBeUndefined();
  });

  it('opens the profile instead of an editor that has no profile to edit after a reload', () => {
    const state = getStateFromPath('/profile/edit');
    expect(JSON.stringify(state)).toContain('"name":"ProfileScreen"');
    expect(JSON.stringify(state)).not.toContain('PersonalScreen');
  });

  it('leaves one own profile in the profile tab after a reload of the editor, not a hidden second one', () => {
    const profileStack =
      getStateFromPath('/profile/edit')?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state;
    // The address first gives ProfileScreen with PersonalScreen above it, index 1. Dropping the
    // editor leaves one route, and the index is cut to min(1, 0) = 0. An extra ProfileScreen in
    // the editor's place would fail here.
    expect(profileStack).toEqual({ index: 0, routes: [{ name: 'ProfileScreen' }] });
  });

  it('reads a category with its codes as a list', () => {
    expect(JSON.stringify(getStateFromPath('/catalog/a,b?name=X'))).toContain('"categories":["a","b"]');
  });

  it.each([
    [{ title: 'Главная' }, 'Главная'],
    [{ title: '  ' }, 'Lumarin'],
    [undefined, 'Lumarin'],
  ])('titles the browser tab %j as %p', (options, title) => {
    // A title of blanks is trimmed to an empty string, which counts as no title.
    expect(documentTitle(options)).toBe(title);
  });

  describe('one container’s linking', () => {
    const START = { routes: [{ name: 'OnboardingStack' }] };
    const home = root(inTab('MainNavigator', [{ name: 'HomeScreen' }]));

    it('opens the bare address of an arrival at the start it can tell at once, and goes home from it later', () => {
      const startNow = jest.fn(() => START);
      const linking = createWebLinking(startNow);
      const fromPath = (path: string) => linking.getStateFromPath?.(path, linking.config);
      // toBe asks for the same object: the start state is handed on untouched.
      expect(fromPath('/')).toBe(START);
      // Called for its side effect: making a path for a state whose focused route is not
      // InitialScreen marks the app as started.
      linking.getPathFromState?.(home, linking.config);
      // Back in the browser's history to the bare address, once a screen has been shown.
      expect(JSON.stringify(fromPath('/'))).toContain('"name":"MainNavigator"');
      // The second reading of "/" came from the fixed home state, without asking startNow again.
      expect(startNow).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a start it cannot tell at once', '/', undefined],
      ['an address that names a screen', '/my-courses', 'MyCoursesNavigator'],
      ['an address the app does not know', '/somewhere/unknown', undefined],
    ])('leaves %s to the start screen or the address', (_case, path, shown) => {
      const startNow = jest.fn(() => undefined);
      const state = createWebLinking(startNow).getStateFromPath?.(path, undefined);
      if (shown) expect(JSON.stringify(state)).toContain(`"name":"${shown}"`);
      else expect(state).toBeUndefined();
      // startNow is consulted for the bare address alone, so an unknown path must not trigger it.
      expect(startNow).toHaveBeenCalledTimes(path === '/' ? 1 : 0);
    });
  });
});
