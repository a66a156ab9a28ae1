import { InMemoryCache } from '@apollo/client';
import { MockedProvider, type MockedProviderProps } from '@apollo/client/testing/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useApolloClient } from '@apollo/client/react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerSessionClient, resetSessionForTests } from '#/backend/session';
import { signInAnswer } from '#/backend/testing/sessionFixtures';
import { GuestProgress } from '#/courses/GuestProgress';
import { GuestProgressContext } from '#/courses';

export type ProviderOptions = {
  mocks?: MockedProviderProps['mocks'];
  /** Starts the session with a learner's token (or as a guest, the default), as if read from the device. */
  signedIn?: boolean;
  /** The learner's user id in that token. */
  userId?: number;
  guestProgress?: GuestProgress;
  cache?: InMemoryCache;
  /** Wraps the tree in a navigation container (default true). */
  navigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Like the app's clients, the mocked one is emptied by the session when the learner changes. */
function SessionClient({ children }: { children: ReactNode }): ReactNode {
  const client = useApolloClient();
  useEffect(() => registerSessionClient(client), [client]);
  return children;
}

/** The contexts a screen finds under the app root, with the network mocked at the Apollo boundary. */
export function Providers({
  children,
  mocks = [],
  signedIn = false,
  userId = 1,
  guestProgress = GuestProgress.createEmpty(),
  cache,
  navigation = true,
}: Omit<ProviderOptions, keyof RenderOptions> & { children: ReactNode }): ReactElement {
  // Once, before anything below reads the session.
  useState(() => resetSessionForTests(signedIn ? signInAnswer(userId).access : null));
  const tree = (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <MockedProvider mocks={mocks} cache={cache} defaultOptions={{ watchQuery: { errorPolicy: 'all' } }}>
        <SessionClient>
          <GuestProgressContext.Provider value={{ guestProgress }}>{children}</GuestProgressContext.Provider>
        </SessionClient>
      </MockedProvider>
    </SafeAreaProvider>
  );
  return navigation ? <NavigationContainer>{tree}</NavigationContainer> : tree;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { mocks, signedIn, userId, guestProgress, cache, navigation, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers
        mocks={mocks}
        signedIn={signedIn}
        userId={userId}
        guestProgress={guestProgress}
        cache={cache}
        navigation={navigation}
      >
        {children}
      </Providers>
    ),
  });
}

const Stack = createNativeStackNavigator();

/** Renders one screen as a route of a stack, with the given route parameters. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  { name = 'Screen', params, ...options }: ProviderOptions & { name?: string; params?: object } = {},
) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={Screen as ComponentType<object>} initialParams={params} />
    </Stack.Navigator>,
    options,
  );
}
