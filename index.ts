import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startPush } from '#/analytics/startPush';
import { withAppAnalytics } from '#/analytics/withAppAnalytics';
import { afterServerDrawingPainted } from '#/platform/serverDrawnScreen';
import { AppRoot, startBeforeFirstRender } from '#/shell/AppRoot';
import { sendStartUpRequests } from '#/shell/startUpRequests';

// In a web page that arrives with its first screen drawn, that drawing is painted before the app starts.
afterServerDrawingPainted(() => {
  startPush();
  sendStartUpRequests();
  startBeforeFirstRender();

  const Root = withAppAnalytics(AppRoot);

  // The platform knows the app as "Lumarin"; Expo's runtime (and the web build) starts "main".
  AppRegistry.registerComponent('Lumarin', () => Root);
  registerRootComponent(Root);
});
