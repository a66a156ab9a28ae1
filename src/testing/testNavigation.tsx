import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import type { RootStackParamList } from '#/navigation/routes';
import { RootNavigator } from '#/shell/navigation/RootNavigator';

import { Providers, type ProviderOptions } from './renderWithProviders';

// Test helpers: the real navigator tree under the root's contexts (the screens wired so far,
// placeholders for the rest; queries get no answers), and a readable form of its state.

type TreeOptions = Pick<ProviderOptions, 'signedIn' | 'userId' | 'mocks' | 'guestProgress'>;

/** Renders the whole tree; without a state it starts where the app starts. */
export function renderTree(initialState?: InitialState, options: TreeOptions = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Providers navigation={false} {...options}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
    </Providers>,
  );
  return { ref, ...view };
}

/** Renders the tree and lets the icon font settle, so later updates belong to the test's own steps. */
export async function renderSettledTree(initialState?: InitialState) {
  const tree = renderTree(initialState);
  await act(async () => undefined);
  return tree;
}

/** Starts on the main tabs, skipping the start screen. */
export const MAIN_TABS: InitialState = { index: 0, routes: [{ name: 'AppStack' }] };

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The focused branch, one entry per navigator: a stack lists its whole history, tabs name the
 * shown tab, e.g. "AppStack / MainTabNavigator / MainNavigator / HomeScreen,CourseScreen".
 */
export function describeState(state: AnyState | undefined): string {
  const levels: string[] = [];
  for (let level = state; level;) {
    const index = level.index ?? level.routes.length - 1;
    const focused = level.routes[index];
    levels.push(level.type === 'tab' ? focused.name : level.routes.map((route) => route.name).join(','));
    level = focused.state;
  }
  return levels.join(' / ');
}
