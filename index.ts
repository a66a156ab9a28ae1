import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startPush } from '#/analytics/startPush';
import { withAppAnalytics } from '#/analytics/withAppAnalytics';
import { AppRoot } from '#/shell/AppRoot';
import { sendStartUpRequests } from '#/shell/startUpRequests';

startPush();
sendStartUpRequests();

const Root = withAppAnalytics(AppRoot);

// The platform knows the app as "Lumarin"; Expo's runtime (and the web build) starts "main".
AppRegistry.registerComponent('Lumarin', () => Root);
registerRootComponent(Root);
