import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo } from 'react';

import { platform } from '#/platform/os';
import { logger } from '#/kit';
import { followBrowserHistory, noteNavigation } from '#/platform/browserHistory';

import { startActionNow } from './InitialScreen';
import { startDeepLinkListener } from './links/deepLinkListener';
import { createWebLinking, documentTitle } from './navigation/linking';
import { navigationChange } from './navigation/navigationChange';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from '#/navigation/routes';

/**
 * The navigation container. On the phones the framework's own link handling stays off: the launch
 * address is InitialScreen's, and addresses arriving later are pushed by the listener here. In the
 * browser every screen has an address, so back, forward, reloads and bookmarks work; at the bare address
 * the first screens are the start screen's choice, made at once where it can be.
 */
export function AppContainer() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // One object for the container's life, kept by hand: its linking is set up once, not meant to change.
  const linking = useMemo(
    () => (platform.web ? createWebLinking(() => startActionNow()?.payload) : undefined),
    [],
  );

  // A reset replaces the history in the browser too: back does not return to the screens before it. Each
  // change is told as it happens, before the navigation writes it into the browser's history. A layout effect:
  // it must listen to the browser before the navigation container's own effects do.
  useLayoutEffect(() => {
    const stop = followBrowserHistory(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    let shown: unknown = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const stopListening = navigationRef.addListener('state', () => {
      const state = navigationRef.getRootState();
      noteNavigation(navigationChange(shown, state));
      shown = state;
    });
    return () => {
      stopListening();
      stop();
    };
  }, [navigationRef]);

  useEffect(
    () =>
      startDeepLinkListener({
        dispatch: (action) => {
          if (navigationRef.isReady()) navigationRef.dispatch(action);
        },
      }),
    [navigationRef],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      // A link's screen may have no place in what is shown (onboarding, the sign-in modal): it is dropped.
      onUnhandledAction={(action) => logger.warn('Navigation action not handled', action.type)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
