// Storage for the session token: the device's keychain / keystore on the phones. Browsers have no
// such store, so the web adapter keeps the values in the ordinary key-value store.
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * True where the values live apart from the key-value store, and so may outlive it: the iOS Keychain
   * keeps them when the app is uninstalled.
   */
  isSeparateStore: boolean;
};

export { secureStorage } from './secureStorage.native';
