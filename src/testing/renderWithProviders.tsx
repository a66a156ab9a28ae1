import { InMemoryCache } from '@apollo/client';
import { MockedProvider, type MockedProviderProps } from '@apollo/client/testing/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GuestProgress } from '#/courses/GuestProgress';
import { GuestProgressContext, SignedInContext } from '#/courses';

export type ProviderOptions = {
  mocks?: MockedProviderProps['mocks'];
  signedIn?: boolean;
  guestProgress?: GuestProgress;
  cache?: InMemoryCache;
  /** Wraps the tree in a navigation container (default true). */
  navigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The contexts a screen finds under the app root, with the network mocked at the Apollo boundary. */
export function Providers({
  children,
  mocks = [],
  signedIn = false,
  guestProgress = GuestProgress.createEmpty(),
  cache,
  navigation = true,
}: Omit<ProviderOptions, keyof RenderOptions> & { children: ReactNode }): ReactElement {
  const tree = (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SignedInContext.Provider value={signedIn}>
        <MockedProvider mocks={mocks} cache={cache} defaultOptions={{ watchQuery: { errorPolicy: 'all' } }}>
          <GuestProgressContext.Provider value={{ guestProgress }}>{children}</GuestProgressContext.Provider>
        </MockedProvider>
      </SignedInContext.Provider>
    </SafeAreaProvider>
  );
  return navigation ? <NavigationContainer>{tree}</NavigationContainer> : tree;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { mocks, signedIn, guestProgress, cache, navigation, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers
        mocks={mocks}
        signedIn={signedIn}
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
