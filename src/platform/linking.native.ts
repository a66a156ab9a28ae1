/*
 * Connects the app to the system's links: the launch address, addresses arriving later, and
 * opening outward through the shared check, which gets the app's own scheme once, at load.
 */
import { Linking } from 'react-native';

import { readOwnScheme } from './ownScheme';
import { createSafeOpenURL } from './safeUrl';

export function getInitialURL(): Promise<string | null> {
  // A failed lookup reads as a launch without a link.
  return Linking.getInitialURL().catch(() => null);
}

export function addURLListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
  return () => subscription.remove();
}

export const safeOpenURL = createSafeOpenURL((url) => Linking.openURL(url), readOwnScheme());
