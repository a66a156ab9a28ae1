import { LINK_SCHEME, WEB_URL } from '#/backend/settings';

export type LinkPrefixes = {
  /** The app's own scheme with "://": every address that begins with it is a scheme link. */
  scheme: string;
  /** The service's web site, scheme and host without a trailing "/": the web links. */
  domain: string;
};

const DEEPLINK_SCHEME = LINK_SCHEME ? `${LINK_SCHEME}://` : '';
const ASSOCIATED_DOMAIN = WEB_URL.replace(/\/+$/, '');

export const APP_LINK_PREFIXES: LinkPrefixes = { scheme: DEEPLINK_SCHEME, domain: ASSOCIATED_DOMAIN };
