import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startPush } from '#/analytics/startPush';
import { withAppAnalytics } from '#/analytics/withAppAnalytics';

import { AppRoot, startBeforeFirstRender } from './AppRoot';
import { sendStartUpRequests } from './startUpRequests';

/** Starts the app: the entry (index.ts) runs it once, in a web page after the server's drawing is painted. */
export function startApp(): void {
  startPush();
  // The portrait lock and the sign-in read first: the early requests wait for that read.
  startBeforeFirstRender();
  sendStartUpRequests();

  const Root = withAppAnalytics(AppRoot);

  // The platform knows the app as "Lumarin"; Expo's runtime (and the web build) starts "main".
  AppRegistry.registerComponent('Lumarin', () => Root);
  registerRootComponent(Root);
}
