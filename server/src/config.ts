import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Config = {
  port: number;
  /** Interface to listen on. "localhost" means both loopback addresses: the developer pages hand out letter links. */
  host: string;
  dataDir: string;
  jwtSecret: string;
  tokenTtlSeconds: number;
  refreshWindowSeconds: number;
  minAppVersion: string;
  commentTextMax: number;
  /** Comments and answers one account may write within a minute: a person writes a few, a script thousands. */
  commentsPerMinute: number;
  /** Top-level comments of the demo's long thread; the benches ask for a thread of a given size. */
  longThreadComments: number;
  /** Courses of an extra, large category for the scale benches; 0 adds no such category. */
  scaleCategoryCourses: number;
  publicUrl: string;
  webDir: string;
  /** The outbox and reset pages exist only for local development and e2e runs. */
  devPages: boolean;
  /** The password of the demo accounts the seed creates. */
  demoPassword: string;
  /** Introspection and "Did you mean" hints of the GraphQL APIs; on in development only. */
  introspection: boolean;
  /** Open connections of all clients together, and of one client (network address). */
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** How long a client has to send a request's headers before its connection is closed. */
  headersTimeoutMs: number;
};

type Env = Record<string, string | undefined>;

/** The demo accounts' password when DEMO_PASSWORD is not set; the README names it. */
export const DEMO_PASSWORD = 'lumarin-demo';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const MIN_SECRET_LENGTH = 32;

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}`);
  }
  return value;
}

/** The secret is never a built-in value: when none is given, one is generated once and kept beside the database. */
function loadJwtSecret(env: Env, dataDir: string): string {
  const given = env.JWT_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < MIN_SECRET_LENGTH)
      throw new Error(`JWT_SECRET must have at least ${MIN_SECRET_LENGTH} characters`);
    return given;
  }
  const file = path.join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= MIN_SECRET_LENGTH) return stored;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function readSwitch(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw !== '0' && raw !== '1') throw new Error(`${name} must be "0" or "1"`);
  return raw === '1';
}

// Letters, pages and the API's answers put the address into links as it is: its path may only hold plain
// segments, nothing a browser or a mail reader would read as markup, spaces or escapes.
const PLAIN_PATH = /^(\/(?!\.{1,2}(?:\/|$))[A-Za-z0-9._~-]+)*$/;

/** Media, avatar and letter links are built on it, and CORS compares origins with it: it must be an address. */
function readPublicUrl(env: Env, port: number): string {
  const raw = (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  const path = url ? raw.slice(url.origin.length) : '';
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.search ||
    url.hash ||
    url.username ||
    !raw.toLowerCase().startsWith(url.origin.toLowerCase()) ||
    !PLAIN_PATH.test(path)
  ) {
    throw new Error(
      'PUBLIC_URL must be an http:// or https:// address without query, fragment or user, its path of plain segments',
    );
  }
  return raw;
}

export function loadConfig(env: Env = process.env): Config {
  const port = readInt(env, 'PORT', 4000, 0, 65535);
  const dataDir = path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'server', 'data'));
  const publicUrl = readPublicUrl(env, port);
  return {
    port,
    host: env.HOST || 'localhost',
    dataDir,
    jwtSecret: loadJwtSecret(env, dataDir),
    tokenTtlSeconds: readInt(env, 'TOKEN_TTL_SECONDS', 3600, 1, 30 * 24 * 3600),
    refreshWindowSeconds: readInt(env, 'REFRESH_WINDOW_SECONDS', 14 * 24 * 3600, 0, 365 * 24 * 3600),
    minAppVersion: env.MIN_APP_VERSION || '1.0.0',
    commentTextMax: readInt(env, 'COMMENT_TEXT_MAX', 1000, 1, 100000),
    commentsPerMinute: readInt(env, 'COMMENTS_PER_MINUTE', 30, 1, 100000),
    longThreadComments: readInt(env, 'LONG_THREAD_COMMENTS', 320, 0, 10000),
    scaleCategoryCourses: readInt(env, 'SCALE_CATEGORY_COURSES', 0, 0, 10000),
    publicUrl,
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'dist')),
    devPages: env.DEV_PAGES !== '0',
    demoPassword: env.DEMO_PASSWORD || DEMO_PASSWORD,
    introspection: readSwitch(env, 'GRAPHQL_INTROSPECTION', env.NODE_ENV !== 'production'),
    maxConnections: readInt(env, 'MAX_CONNECTIONS', 8000, 1, 1_000_000),
    maxConnectionsPerClient: readInt(env, 'MAX_CONNECTIONS_PER_CLIENT', 512, 1, 1_000_000),
    headersTimeoutMs: readInt(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
  };
}
