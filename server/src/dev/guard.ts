import type { IncomingMessage } from 'node:http';

import type { Config } from '../config';

const LOOPBACK_NAME = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The name of a Host header without its port ("[::1]:4000" → "[::1]"). */
function hostName(host: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host.trim().toLowerCase());
  return match ? match[1] : '';
}

/** The names this backend is reached by: the loopback ones, the address it listens on, and its public one. */
function isOwnHost(config: Config, host: string | undefined): boolean {
  const name = hostName(host ?? '');
  if (!name) return false;
  if (LOOPBACK_NAME.test(name)) return true;
  const listened = config.host.includes(':') ? `[${config.host.toLowerCase()}]` : config.host.toLowerCase();
  return name === listened || name === new URL(config.publicUrl).hostname.toLowerCase();
}

/** The page's own origin, as a browser names it for this request. */
export function ownOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? ''}`.toLowerCase();
}

function isLocalOrigin(config: Config, origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || origin === new URL(config.publicUrl).origin;
}

const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

export type DevRefusal = { status: number; text: string };

/**
 * Every developer page passes through this first. They hand out letter links and wipe the database, so they
 * answer only under this backend's own names (a DNS-rebinding page arrives under its own), and a request that
 * changes something is refused when a browser says it comes from a foreign site. `sameOrigin` routes also
 * need the browser's word that the request comes from this very origin.
 */
export function devRefusal(config: Config, req: IncomingMessage, sameOrigin: boolean): DevRefusal | null {
  if (!isOwnHost(config, req.headers.host)) return { status: 421, text: 'Unknown host' };
  if (isRead(req)) return null;
  const origin = req.headers.origin?.toLowerCase();
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || (origin !== undefined && !isLocalOrigin(config, origin))) {
    return { status: 403, text: 'Cross-site request refused' };
  }
  if (sameOrigin && origin !== ownOrigin(req) && origin !== new URL(config.publicUrl).origin) {
    return { status: 403, text: 'Send this from the own origin of the backend' };
  }
  return null;
}
