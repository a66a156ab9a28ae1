import { FIREBASE_PROJECT_NUMBER, PUSH_WOOSH_APP_ID } from '#/backend/settings';
import { platform } from '#/platform/os';
import { push } from '#/platform/push';

const ignore = (): void => undefined;

/** Runs once when the script starts, before anything is drawn. */
export function startPush(): void {
  push.init({ appId: PUSH_WOOSH_APP_ID, projectNumber: FIREBASE_PROJECT_NUMBER });
  // iOS asks the learner first (onboarding); Android registers at every start.
  if (platform.android) push.register(ignore, ignore);
}

/** The onboarding page's registration: the continuation runs once, whatever the SDK answers. */
export function registerForPush(onDone: () => void): void {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    onDone();
  };
  push.register(finish, finish);
}
