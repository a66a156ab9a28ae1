import type { PushAdapter } from './push';

// Browsers get no push messages from this app.
export const push: PushAdapter = {
  init: () => undefined,
  register: (_onSuccess, onFailure) => onFailure(),
};
