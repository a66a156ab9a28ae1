import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startPush } from '#/analytics/startPush';
import { withAppAnalytics } from '#/analytics/withAppAnalytics';

import { AppRoot, startBeforeFirstRender } from './AppRoot';
import { sendStartUpRequests, tellPageOfStoredTopics } from './startUpRequests';

/** Starts the app: the entry (index.ts) runs it once, in a web page after the server's drawing is painted. */
export function startApp(): void {
  startPush();
  tellPageOfStoredTopics();
  // The portrait lock, then the sign-in read, which the early requests wait for.
  startBeforeFirstRender();
  sendStartUpRequests();

  const Root = withAppAnalytics(AppRoot);

  // The platform knows the app as "Lumarin"; Expo's runtime (and the web build) starts "main".
  AppRegistry.registerComponent('Lumarin', () => Root);
  registerRootComponent(Root);
}
