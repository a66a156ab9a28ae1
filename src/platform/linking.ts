// Addresses from and to the outside world. Every external address the app opens goes through
// safeOpenURL, which opens only web addresses and the app's own scheme.
/** @public */
export type LinkingAdapter = {
  /** The address the app was launched with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls back with each address that arrives while the app runs; returns the unsubscribe. */
  addURLListener(listener: (url: string) => void): () => void;
  /** Opens the address when it is allowed; yields whether it was handed to the platform. */
  safeOpenURL(url: string): Promise<boolean>;
};

export { addURLListener, getInitialURL, safeOpenURL } from './linking.native';
