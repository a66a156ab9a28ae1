import { Linking } from 'react-native';

import { readOwnScheme } from './ownScheme';
import { createSafeOpenURL } from './safeUrl';

/**
 * The page address stands in for the launch address, except the app's bare start page: that is
 * how every visit begins, and treating it as a link would skip onboarding on every first visit.
 */
export function getInitialURL(): Promise<string | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  const { href, pathname, search, hash } = window.location;
  const bareStart = (pathname === '/' || pathname === '/index.html') && search === '' && hash === '';
  return Promise.resolve(bareStart ? null : href);
}

// A page receives no addresses while it runs; a new address is a new page load.
export function addURLListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}

export const safeOpenURL = createSafeOpenURL((url) => Linking.openURL(url), readOwnScheme());
