import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { parseLinkingUrl } from '../links/parseLinkingUrl';

import type { RootStackParamList } from '#/navigation/routes';

// Web addresses of the screens, so the browser's back and forward, reloads and bookmarks work. The
// phones keep their own link handling (InitialScreen and the deep-link listener); this is web only.

// The part of a navigation state an address is made from and read into.
type LinkRoute = { name: string; key?: string; path?: string; params?: object; state?: LinkState };
type LinkState = { index?: number; routes: LinkRoute[] };
type PathOptions = Parameters<typeof pathFromState>[1];
type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

const categoriesParam = {
  parse: { categories: (text: string) => text.split(',').filter(Boolean) },
  stringify: { categories: (codes: unknown) => (Array.isArray(codes) ? codes.join(',') : String(codes)) },
};

/**
 * A course's address is the one the deep-link parser accepts ("/courses/<id>/"), so a copied address and
 * a shared link open the same screen.
 */
const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    OnboardingStack: {
      path: 'onboarding',
      screens: {
        OnboardingScreenCategory: '',
        PermissionPushScreenIos: 'push',
        OnboardingScreenCourses: 'courses',
      },
    },
    AppStack: {
      screens: {
        MainTabNavigator: {
          screens: {
            MainNavigator: {
              initialRouteName: 'HomeScreen',
              screens: {
                HomeScreen: '',
                CatalogScreen: { path: 'catalog/:categories', ...categoriesParam },
                CourseScreen: 'courses/:courseId',
              },
            },
            // The tab buttons are links to their navigator's own address.
            MyCoursesNavigator: {
              path: 'my-courses',
              initialRouteName: 'MyCoursesScreen',
              screens: {
                MyCoursesScreen: '',
                CourseScreen: 'courses/:courseId',
              },
            },
            ProfileNavigator: {
              path: 'profile',
              initialRouteName: 'ProfileScreen',
              screens: {
                PersonalScreen: 'edit',
                ProfileScreen: ':userId?',
                CourseScreen: 'courses/:courseId',
              },
            },
          },
        },
      },
    },
  },
};

// Parameters that only steer the screen on the device and mean nothing in an address.
const INTERNAL_PARAMS = new Set(['gesturesEnabled']);

const isAddressValue = (value: unknown): boolean =>
  ['string', 'number', 'boolean'].includes(typeof value) ||
  (Array.isArray(value) && value.every((item) => typeof item === 'string'));

/** Keeps only what an address can carry: callbacks and records (a profile, `onSignIn`) stay on the device. */
function addressParams(params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const kept = Object.entries(params).filter(
    ([name, value]) => !INTERNAL_PARAMS.has(name) && isAddressValue(value),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function forAddress(state: LinkState): LinkState {
  // The sign-in modal has no address of its own: the address stays that of the screen under it.
  const routes = state.routes.filter((route) => route.name !== 'ModalStack');
  const dropped = state.routes.length - routes.length;
  const index = Math.max(0, Math.min((state.index ?? state.routes.length - 1) - dropped, routes.length - 1));
  return {
    ...state,
    index,
    routes: routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

function focusedRouteName(state: LinkState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

export function getPathFromState(state: LinkState, config: PathOptions = linkingConfig): string {
  const visible = forAddress(state);
  // The start screen is only a spinner on the way to the first real screen.
  if (focusedRouteName(visible) === 'InitialScreen' || visible.routes.length === 0) return '/';
  const path = pathFromState(visible as Parameters<typeof pathFromState>[0], config);
  // The deep-link parser wants the course id followed by "/".
  return path.replace(/(\/courses\/[a-z0-9-]+)(?=$|\?)/, '$1/');
}

/** Screens an address cannot bring back: the editor needs the profile record it was opened with. */
const UNRESTORABLE = new Set(['PersonalScreen']);

function restorable(route: LinkRoute): LinkRoute {
  return route.state ? { ...route, state: restorableState(route.state) } : route;
}

/**
 * Drops the screens an address cannot bring back, so the one under them is shown. The stack already starts
 * at its first screen (the own profile under the editor); a second one put in the editor's place would stay
 * hidden beneath it.
 */
function restorableState(state: LinkState): LinkState {
  const kept = state.routes.filter((route) => !UNRESTORABLE.has(route.name));
  const routes = (kept.length > 0 ? kept : [{ name: 'ProfileScreen' }]).map(restorable);
  const index = Math.min(state.index ?? state.routes.length - 1, routes.length - 1);
  return { ...state, index, routes };
}

function focusedLeaf(state: LinkState): LinkRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedLeaf(route.state) : route;
}

// Any origin will do: only the path is compared.
const PATH_ONLY = { scheme: '', domain: 'https://app.invalid' };

/** A course address opens the course exactly when the deep-link parser would open it from a link. */
function courseAddressAccepted(path: string, leaf: LinkRoute | undefined): boolean {
  if (leaf?.name !== 'CourseScreen') return true;
  const target = parseLinkingUrl(PATH_ONLY.domain + path, PATH_ONLY);
  const params = leaf.params as { courseId?: unknown } | undefined;
  return target.name === 'CourseScreen' && target.params.courseId === params?.courseId;
}

/**
 * The screens an address names. Undefined leaves the start to the start screen: the bare address (where it
 * decides between onboarding and the tabs) and every address the app does not know (it lands on home).
 */
export function getStateFromPath(path: string, config: PathOptions = linkingConfig): LinkState | undefined {
  if (path === '' || path === '/' || path.startsWith('/?')) return undefined;
  const state = stateFromPath(path, config);
  if (!state || !courseAddressAccepted(path, focusedLeaf(state))) return undefined;
  return restorableState(state);
}

const HOME_STATE: LinkState = {
  routes: [
    {
      name: 'AppStack',
      state: { routes: [{ name: 'MainTabNavigator', state: { routes: [{ name: 'MainNavigator' }] } }] },
    },
  ],
};

/**
 * The linking of one navigation container. The bare address means two things: on arrival the start screen
 * still has to choose between onboarding and the tabs (unless `startNow` can tell the first screens at once),
 * but once the app has shown a screen, going back to it in the browser's history is going home.
 */
export function createWebLinking(
  startNow: () => LinkState | undefined = () => undefined,
): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    // Addresses on the page's own origin; other sites' links are the deep-link parser's business.
    prefixes: [],
    config: linkingConfig,
    getPathFromState: (state, config) => {
      const path = getPathFromState(state, (config as PathOptions) ?? linkingConfig);
      if (focusedRouteName(state) !== 'InitialScreen') started = true;
      return path;
    },
    getStateFromPath: (path, config) => {
      const state = getStateFromPath(path, (config as PathOptions) ?? linkingConfig);
      const bare = path === '' || path === '/' || path.startsWith('/?');
      const start = bare ? (started ? HOME_STATE : startNow()) : undefined;
      return (state ?? start) as ReturnType<StateFromPath>;
    },
  };
}

/** The browser tab's title: the screen's own when it set one, the app's name otherwise. */
export function documentTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? title : 'Lumarin';
}
