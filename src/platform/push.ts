// Push registration: Pushwoosh on the phones, nothing in the browser.
type PushConfig = { appId: string; projectNumber: string };

export type PushAdapter = {
  /** Configures the SDK once at start; the result is not awaited and failures are ignored. */
  init(config: PushConfig): void;
  /** Registers the device; exactly one of the callbacks runs once the SDK has finished. */
  register(onSuccess: (token: string) => void, onFailure: () => void): void;
};

export { push } from './push.native';
