/*
 * Checks that the editor's screen gives way to the profile unless it receives both a record and a
 * callback. Each case starts a native stack from a prepared state, lets effects settle and reads
 * the route names that remain, so both ways out, going back and replacing, are judged by the stack
 * they leave.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { ProfileStackParamList } from '#/navigation/routes';
import { standInScreen } from '#/shell/navigation/testing/standIn';
import { Providers } from '#/testing/renderWithProviders';

import { PersonalScreen } from './PersonalScreen';
import { profileUser } from './testing';

const record = profileUser();

const Stack = createNativeStackNavigator<ProfileStackParamList>();
// The profile is under test elsewhere; here it only has to be where the editor gives way to.
const ProfileStandIn = standInScreen('ProfileScreen');

/**
 * Starting from a given state lets a test put the editor on top or alone without pressing its way
 * there. The shared providers' navigation is turned off because the container here supplies its
 * own, with a ref to read.
 */
async function showStack(initialState: InitialState) {
  const ref = createNavigationContainerRef<ProfileStackParamList>();
  render(
    <Providers navigation={false}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfileScreen" component={ProfileStandIn} />
          <Stack.Screen name="PersonalScreen" component={PersonalScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Lets the screen's effect and the navigation it triggers finish before the routes are read.
  await act(async () => undefined);
  return ref;
}

const names = (ref: Awaited<ReturnType<typeof showStack>>) =>
  ref.getRootState()?.routes.map((route) => route.name);

describe('PersonalScreen without its record', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no parameters at all', undefined],
    ['a record but no profile to report to', { user: record }],
  ])('with %s, goes back to the profile under it', async (_case, params) => {
    // Index 1 puts the editor above the profile, so going back is possible and must leave one
    // route.
    const ref = await showStack({
      index: 1,
      routes: [{ name: 'ProfileScreen' }, { name: 'PersonalScreen', params }],
    });

    expect(names(ref)).toEqual(['ProfileScreen']);
    expect(screen.queryByText('Личная информация')).toBeNull();
  });

  it('opened alone, gives its place to the profile', async () => {
    const ref = await showStack({ index: 0, routes: [{ name: 'PersonalScreen' }] });

    // With nothing beneath it the editor has to be replaced; pushing the profile instead would
    // leave two names here.
    expect(names(ref)).toEqual(['ProfileScreen']);
  });

  it('with its record and callback, shows the editor and stays', async () => {
    // The navigator's development notice that a callback cannot be kept in a saved state: it never is.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ref = await showStack({
      index: 1,
      routes: [
        { name: 'ProfileScreen' },
        { name: 'PersonalScreen', params: { user: record, onUpdate: jest.fn() } },
      ],
    });

    expect(names(ref)).toEqual(['ProfileScreen', 'PersonalScreen']);
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
  });
});
