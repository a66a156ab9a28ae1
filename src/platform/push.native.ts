import Pushwoosh from 'pushwoosh-react-native-plugin';

import type { PushAdapter } from './push';

const noop = (): void => undefined;

// The SDK is only configured when the build carries an app id; without one push is simply off.
let configured = false;

export const push: PushAdapter = {
  init({ appId, projectNumber }) {
    if (!appId) return;
    configured = true;
    try {
      // The Android SDK reads the sender id from project_number; the typings only know pw_appid.
      const config = { pw_appid: appId, project_number: projectNumber };
      Pushwoosh.init(config, noop, noop);
    } catch {
      // A broken push SDK must never stop the app from starting.
      configured = false;
    }
  },
  register(onSuccess, onFailure) {
    if (!configured) {
      onFailure();
      return;
    }
    try {
      Pushwoosh.register(onSuccess, onFailure);
    } catch {
      onFailure();
    }
  },
};
