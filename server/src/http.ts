import { existsSync, readFileSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { ACCOUNT_BODY_LIMIT, createAccountApi } from './account/api';
import { createLetterLimits, type LetterLimits } from './account/letterLimits';
import { AVATAR_FILE_PATTERN, avatarsDir } from './account/avatars';
import { handleUpload, UPLOAD_BODY_LIMIT } from './analytics/collector';
import { createCommentLimits, createCommentsApi, type CommentLimits } from './comments/api';
import type { Config } from './config';
import { createContentApi } from './content/api';
import type { Db } from './db';
import { createSignInLimits, type SignInLimits } from './account/signInLimits';
import { clientOf } from './clientAddress';
import { bearerToken, verifyAccessToken } from './auth/tokens';
import { devRefusal, ownOrigin } from './dev/guard';
import { handleDevRoute } from './dev/routes';
import { handleAccountPage } from './site/accountPages';
import { BodyTooLargeError, receivedBodies } from './site/body';
import { JsonScanner } from './jsonBody';
import { encodeBodiesAsync, sendEncoded, type EncodedBodies } from './site/compression';
import { createFirstScreenPages, KEPT_PAGES, SERVER_FOLDER, type FirstScreenPages } from './site/firstScreen';
import { addVary, sendText } from './site/html';
import { appPagePolicy } from './site/policy';
import {
  sendAnonymousAvatar,
  sendCourseLanding,
  sendForAuthors,
  sendLicenseAgreement,
  sendPrivacyPolicy,
} from './site/pages';
import { resolveInside, sendFile } from './site/static';
import { createTurnQueue, type Lane, type TurnQueue } from './turns';
import { DEFAULT_BODY_LIMIT, type ApiHandler } from './yoga';

export type ServerContext = { db: Db; config: Config };
type RequestContext = ServerContext & {
  signInLimits: SignInLimits;
  letterLimits: LetterLimits;
  commentLimits: CommentLimits;
};

export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
// The comments client sends "Access-Control-Allow-Origin" as a request header, so it has to be allowed too.
const ALLOWED_HEADERS = 'Authorization, Provider, Content-Type, Accept, Access-Control-Allow-Origin';

function allowedOrigin(config: Config, req: IncomingMessage, pathname: string): string | null {
  const origin = req.headers.origin;
  if (!origin) return null;
  const own = origin === new URL(config.publicUrl).origin || origin === ownOrigin(req);
  // The developer pages hold reset links: only the backend's own pages may read them, not any local app.
  if (pathname.startsWith('/dev/')) return own ? origin : null;
  return own || LOCAL_ORIGIN.test(origin) ? origin : null;
}

/** CORS for the app's local origins; answers preflights itself. Returns true when the request is done. */
function handleCors(config: Config, req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const origin = allowedOrigin(config, req, pathname);
  addVary(res, 'Origin');
  if (origin) res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method !== 'OPTIONS') return false;
  if (!origin) {
    res.writeHead(403);
    res.end();
    return true;
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

const API_PATHS = new Set(['/api/student', '/api/guest', '/api/proxy', '/query']);
/** Forms of the account pages and the like: small. */
const OTHER_BODY_LIMIT = 64 * 1024;

function bodyLimitOf(pathname: string): number {
  if (pathname === '/api/proxy') return ACCOUNT_BODY_LIMIT;
  if (API_PATHS.has(pathname)) return DEFAULT_BODY_LIMIT;
  if (pathname === '/2/httpapi') return UPLOAD_BODY_LIMIT;
  return OTHER_BODY_LIMIT;
}

type Received = { body: Buffer } | { refused: 413 | 400 };

/**
 * Takes in a request's body before the request waits for its turn, so that a running request never waits on
 * the network (a client trickling its body would hold a turn as long as it liked). A body over the path's
 * limit is refused as soon as it is, a GraphQL body nested too deeply at the chunk that shows it.
 */
function receiveBody(req: IncomingMessage, limit: number, json: boolean): Promise<Received> {
  if (tooLarge(req, limit)) return Promise.resolve({ refused: 413 });
  const scanner = json ? new JsonScanner() : null;
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: Received) => {
      if (settled) return;
      settled = true;
      if ('refused' in outcome) req.removeListener('data', onData);
      resolve(outcome);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return settle({ refused: 413 });
      if (scanner && !scanner.feed(chunk)) return settle({ refused: 400 });
      // Past the common limit only a photo's data may go on: anything else is refused without reading on.
      if (scanner && size - scanner.bytesUnder('data') > DEFAULT_BODY_LIMIT) return settle({ refused: 413 });
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      // Over the common limit, the bulk must be one string under the name the API allows (a photo's data).
      const shape = scanner?.shape;
      const large = size > DEFAULT_BODY_LIMIT;
      if (shape && large && (shape.longestKey !== 'data' || size - shape.longestString > DEFAULT_BODY_LIMIT))
        return settle({ refused: 413 });
      settle({ body: Buffer.concat(chunks) });
    });
    req.on('error', () => settle({ refused: 400 }));
  });
}

function refuseBody(res: ServerResponse, status: 413 | 400): void {
  // The rest of such a body is not read: the connection ends with the answer.
  res.shouldKeepAlive = false;
  if (status === 413) return sendText(res, 413, 'Request body too large');
  const body = JSON.stringify({ errors: [{ message: 'The request body is nested too deeply.' }] });
  res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
  res.end(body);
}

function tooLarge(req: IncomingMessage, limit: number): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return Number.isFinite(length) && length > limit;
}

type Apis = Record<'/api/student' | '/api/guest' | '/api/proxy' | '/query', ApiHandler>;

/** Requests waiting for their turn beyond which the server counts as busy. */
const BUSY_WAITING = 8;

function createApis(ctx: RequestContext, turns: TurnQueue): { apis: Apis; firstScreen: FirstScreenPages } {
  const content = createContentApi(ctx);
  const apis = {
    '/api/student': content.student,
    '/api/guest': content.guest,
    '/api/proxy': createAccountApi(ctx, ctx.signInLimits, ctx.letterLimits),
    '/query': createCommentsApi(ctx, ctx.commentLimits),
  };
  const firstScreen = createFirstScreenPages({
    webDir: ctx.config.webDir,
    guest: content.guest,
    busy: () => turns.waiting >= BUSY_WAITING,
  });
  return { apis, firstScreen };
}

function isRead(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

const HASHED_ASSET = /^\/assets\/.+\.[0-9a-f]{32}\.[a-z0-9]+$/;

// The export's server-side module is read by the backend, never sent.
const isServerFile = (pathname: string): boolean => pathname.split('/').filter(Boolean)[0] === SERVER_FOLDER;

// The drawn pages stay the same while the content does (see firstScreen.ts): their compressed forms are kept
// beside them, as many as it keeps, rather than made again for every visitor.
const encodedPages = new Map<string, Promise<EncodedBodies>>();
function encodedBodiesOf(page: string): Promise<EncodedBodies> {
  const bodies = encodedPages.get(page) ?? encodeBodiesAsync(page);
  encodedPages.delete(page);
  encodedPages.set(page, bodies);
  if (encodedPages.size > KEPT_PAGES) encodedPages.delete(encodedPages.keys().next().value as string);
  return bodies;
}

async function serveWebApp(
  ctx: ServerContext,
  firstScreen: FirstScreenPages,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!isRead(req)) return false;
  const webDir = ctx.config.webDir;
  if (!existsSync(webDir)) return false;
  const asset = pathname === '/' || isServerFile(pathname) ? null : resolveInside(webDir, pathname);
  if (asset) {
    // Scripts and the exported assets carry a hash of their bytes in their names: a browser keeps them.
    // Revalidating them instead made every font face a second request once the first screen drew it.
    const immutable = pathname.startsWith('/_expo/static/') || HASHED_ASSET.test(pathname);
    sendFile(req, res, asset, {
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    return true;
  }
  // Unknown paths that a browser opens as a page get the app, which routes by itself.
  const wantsPage = pathname === '/' || (req.headers.accept ?? '').includes('text/html');
  const index = wantsPage ? resolveInside(webDir, '/index.html') : null;
  if (!index) return false;
  // The bare address comes with its first screen drawn; the connectivity probe's HEAD needs no drawing.
  const drawn =
    pathname === '/' && req.method === 'GET'
      ? await firstScreen.page(exportedPage(index), req.headers.cookie)
      : null;
  // The bare address is drawn by the visitor's cookies (their chosen topics): a cache keeps a page per cookie.
  if (pathname === '/') addVary(res, 'Cookie');
  if (drawn === null) {
    sendFile(req, res, index, {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': appPagePolicy(ctx.config, exportedPage(index)),
    });
    return true;
  }
  sendEncoded(req, res, await encodedBodiesOf(drawn), {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': appPagePolicy(ctx.config, drawn),
  });
  return true;
}

let exported: { file: string; stamp: number; html: string } | null = null;

/** The exported page's text, read again only when a new export has replaced it. */
function exportedPage(index: { file: string; stats: Stats }): string {
  const stamp = index.stats.mtimeMs;
  if (exported?.file !== index.file || exported.stamp !== stamp)
    exported = { file: index.file, stamp, html: readFileSync(index.file, 'utf8') };
  return exported.html;
}

// GraphQL's own body types. A form or plain text is what another site can post without asking (no preflight),
// so an API never takes one.
const GRAPHQL_BODY_TYPES = new Set(['application/json', 'application/graphql+json', 'application/graphql']);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function refuseBodyType(res: ServerResponse): void {
  const body = JSON.stringify({ errors: [{ message: 'Send GraphQL requests as application/json.' }] });
  res.writeHead(415, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

async function route(
  ctx: RequestContext,
  { apis, firstScreen }: ReturnType<typeof createApis>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  const { pathname } = url;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (handleCors(ctx.config, req, res, pathname)) return;

  const api = apis[pathname as keyof Apis];
  if (api) {
    if (tooLarge(req, pathname === '/api/proxy' ? ACCOUNT_BODY_LIMIT : DEFAULT_BODY_LIMIT)) {
      sendText(res, 413, 'Request body too large');
      return;
    }
    if (req.method === 'POST' && !GRAPHQL_BODY_TYPES.has(mediaType(req.headers['content-type']))) {
      refuseBodyType(res);
      return;
    }
    const body = receivedBodies.get(req);
    if (body) await api.answer(req, res, body);
    else api(req, res);
    return;
  }

  if (pathname === '/account/confirm' || pathname === '/account/reset') {
    if (!isRead(req) && req.method !== 'POST') return sendText(res, 405, 'Method not allowed');
    return handleAccountPage(ctx, pathname === '/account/confirm' ? 'confirm' : 'reset', req, res, url);
  }

  // Development builds upload their analytics here, in the service's own format.
  if (ctx.config.devPages && pathname === '/2/httpapi') {
    // A developer facility outside /dev/, behind the same guard: no foreign Host, no foreign Origin.
    const refusal = devRefusal(ctx.config, req, false);
    if (refusal) return sendText(res, refusal.status, refusal.text);
    if (req.method !== 'POST') return sendText(res, 405, 'Use POST');
    if (tooLarge(req, UPLOAD_BODY_LIMIT)) return sendText(res, 413, 'Request body too large');
    return handleUpload(ctx.db, req, res);
  }

  if (ctx.config.devPages && pathname.startsWith('/dev/')) {
    // Back to the demo state includes the sign-in, letter and comment limits, so that each e2e test starts with a clean slate.
    const onReset = () => {
      ctx.signInLimits.clear();
      ctx.letterLimits.clear();
      ctx.commentLimits.clear();
    };
    return handleDevRoute({ ...ctx, onReset }, req, res, pathname);
  }

  if (isRead(req)) {
    const landing = /^\/courses\/([^/]+)\/landing\/?$/.exec(pathname);
    if (landing) return sendCourseLanding(ctx.db, res, landing[1]);
    if (pathname === '/confidential.pdf') return sendPrivacyPolicy(res);
    if (pathname === '/license_agreement.docx') return sendLicenseAgreement(res);
    if (pathname === '/for-authors') return sendForAuthors(res);
    if (pathname === '/images/anonymous.png') return sendAnonymousAvatar(res);
    if (pathname.startsWith('/media/')) {
      const found = resolveInside(MEDIA_DIR, pathname.slice('/media/'.length));
      return found
        ? sendFile(req, res, found, { 'Cache-Control': 'public, max-age=3600' })
        : sendText(res, 404, 'Not found');
    }
    const avatar = /^\/avatars\/([^/]+)$/.exec(pathname);
    if (avatar) {
      const found = AVATAR_FILE_PATTERN.test(avatar[1])
        ? resolveInside(avatarsDir(ctx.config.dataDir), avatar[1])
        : null;
      return found
        ? sendFile(req, res, found, {
            'Cache-Control': 'public, max-age=3600',
            'Content-Security-Policy': "default-src 'none'",
          })
        : sendText(res, 404, 'Not found');
    }
  }

  if (await serveWebApp(ctx, firstScreen, req, res, pathname)) return;
  // The app's connectivity probe asks HEAD / and must get 200 even before the web app is exported.
  if (req.method === 'HEAD' && pathname === '/') return sendText(res, 200, '');
  if (pathname === '/' && req.method === 'GET') return sendText(res, 200, 'Lumarin local backend');
  sendText(res, 404, 'Not found');
}

/**
 * Only a token that verifies (one HMAC) joins the learners' lane: a header's first word is anybody's to send.
 * Whether its account still holds is the API's to decide.
 */
export function laneOf(config: Config, authorization: string | undefined): Lane {
  return authorization && verifyAccessToken(config, bearerToken(authorization)) ? 'signedIn' : 'anonymous';
}

export type RequestLog = (line: string) => void;

/** The request handler of the node:http server: APIs, site pages, developer pages and the web app. */
export type RequestHandler = ((req: IncomingMessage, res: ServerResponse) => void) & {
  /** Stops what the handler runs beside the requests (the drawing thread). */
  close(): Promise<void>;
};

export function createRequestHandler(ctx: ServerContext, log?: RequestLog): RequestHandler {
  const requestContext: RequestContext = {
    ...ctx,
    signInLimits: createSignInLimits(),
    letterLimits: createLetterLimits(),
    commentLimits: createCommentLimits(ctx.config.commentsPerMinute),
  };
  // Under load, requests are taken one per turn of the event loop, so that new connections are accepted
  // between them rather than after everything the connected clients have sent.
  const turns = createTurnQueue();
  const handlers = createApis(requestContext, turns);
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    if (log) {
      // Only the path: query strings of letter links carry one-time tokens.
      res.on('finish', () => {
        const pathname = (req.url ?? '/').split('?')[0];
        log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    const lane = laneOf(ctx.config, req.headers.authorization);
    const client = clientOf(req.socket.remoteAddress);
    const queue = () =>
      turns.push(
        (done) => {
          // A client that hung up while its request waited has nobody left to answer.
          if (req.socket.destroyed) return done();
          // Finished once its answer starts (a file streams on by itself), or once its client is gone.
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
          res.writeHead = ((...args: unknown[]) => {
            done();
            return writeHead(...args);
          }) as ServerResponse['writeHead'];
          res.once('close', done);
          route(requestContext, handlers, req, res).catch((error: unknown) => {
            if (error instanceof BodyTooLargeError) {
              if (!res.headersSent) sendText(res, 413, 'Request body too large');
              return;
            }
            console.error('request failed:', error instanceof Error ? error.message : 'unknown error');
            if (!res.headersSent) sendText(res, 500, 'Internal error');
            else res.destroy();
          });
        },
        lane,
        client,
      );
    if (req.method !== 'POST') return queue();
    const pathname = (req.url ?? '/').split('?')[0];
    const isApi = API_PATHS.has(pathname);
    void receiveBody(req, bodyLimitOf(pathname), isApi).then((received) => {
      if ('refused' in received) return refuseBody(res, received.refused);
      receivedBodies.set(req, received.body);
      queue();
    });
  };
  return Object.assign(handler, { close: () => handlers.firstScreen.close() });
}
