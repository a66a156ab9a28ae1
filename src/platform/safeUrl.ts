import { logger } from './logger';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Whether the address may leave the app: http(s) and the app's own scheme only. Anything else
 * (javascript:, data:, intent:, file:, addresses without a scheme) could run code or reach
 * other apps' internals.
 */
export function isAllowedExternalUrl(url: string, ownScheme: string): boolean {
  const match = SCHEME.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'http' || scheme === 'https' || (ownScheme !== '' && scheme === ownScheme.toLowerCase());
}

/** Builds safeOpenURL over a platform's opener; refusals and failures yield false. */
export function createSafeOpenURL(
  open: (url: string) => Promise<unknown>,
  ownScheme: string,
): (url: string) => Promise<boolean> {
  return async (url) => {
    if (typeof url !== 'string' || !isAllowedExternalUrl(url, ownScheme)) {
      logger.warn('Refused to open an address that is not a web address', url);
      return false;
    }
    try {
      await open(url);
      return true;
    } catch (error) {
      logger.warn('Could not open', url, error);
      return false;
    }
  };
}
