import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { logger } from '#/kit';

import { startDeepLinkListener } from './links/deepLinkListener';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from '#/backend/routes';

/**
 * The navigation container. The framework's own link handling stays off: the launch address is
 * InitialScreen's, and addresses arriving later are pushed by the listener here.
 */
export function AppContainer() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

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
      // A link's screen may have no place in what is shown (onboarding, the sign-in modal): it is dropped.
      onUnhandledAction={(action) => logger.warn('Navigation action not handled', action.type)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
