/*
 * Checks over real HTTP which origins, bodies, GraphQL documents and paths the server accepts, and
 * how it serves the site's files. One server is shared by the whole file, started before the tests
 * and stopped after them; tests that need other settings start their own and stop it in a finally
 * block. fetch is used for ordinary requests, and rawRequest where the path or the framing of the
 * body has to reach the server exactly as written.
 */
import { DEFAULT_BODY_LIMIT } from '../src/yoga';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ACCOUNT,
  COMMENTS,
  graphql,
  GUEST,
  GUEST_HEADERS,
  rawRequest,
  startTestServer,
  STUDENT,
  type TestServer,
} from './helpers';

const APIS = [STUDENT, GUEST, ACCOUNT, COMMENTS];
// What the app's three clients send: content (Provider or Authorization), account, comments (which also sends
// "Access-Control-Allow-Origin" as a request header).
const REQUESTED_HEADERS = 'access-control-allow-origin,authorization,content-type,provider,accept';

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while the describe bodies are
 * being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Sends by hand what a browser sends before a cross-origin POST. Node's fetch lets a caller set
 * these headers, which a page in a browser cannot do.
 */
function preflight(endpoint: string, origin: string) {
  return fetch(`${server.url}${endpoint}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': REQUESTED_HEADERS,
    },
  });
}

describe('CORS', () => {
  // A function, not an array: the describe body runs before beforeAll, when server is still
  // undefined and reading its config would throw.
  const origins = () => [
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:4000',
    server.config.publicUrl,
  ];

  it.each(APIS)('answers the preflight of %s for every origin of the app', async (endpoint) => {
    for (const origin of origins()) {
      const response = await preflight(endpoint, origin);
      expect(response.status).toBe(204);
      // The answer names the asking origin itself rather than "*", so it differs from origin to
      // origin; that is why Vary has to mention Origin as well.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // Header names are case-insensitive and the list may have spaces after its commas, so both
      // are evened out before comparing.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase());
      expect(allowed).toEqual(expect.arrayContaining(REQUESTED_HEADERS.split(',')));
      expect(response.headers.get('vary')).toContain('Origin');
    }
  });

  // Two of these begin with the text of an allowed origin, so comparing prefixes would let them
  // through. The string "null" is what browsers send for pages without an origin of their own,
  // such as sandboxed frames.
  it.each([
    'https://evil.example',
    'http://localhost.evil.example',
    'http://localhost:8081.evil.example',
    'null',
  ])('refuses the preflight of the foreign origin %s', async (origin) => {
    const response = await preflight(STUDENT, origin);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("lets only the backend's own pages read the letters of the developer pages", async () => {
    // A simple GET has no preflight, so the missing header is what makes a browser withhold the
    // letters from the page. The localhost origins accepted for the APIs are not accepted here.
    const read = (origin: string) => fetch(`${server.url}/dev/outbox.json`, { headers: { Origin: origin } });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost:1234'])
      expect((await read(origin)).headers.get('access-control-allow-origin')).toBeNull();
    for (const origin of [server.url, server.config.publicUrl])
      expect((await read(origin)).headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('marks the answers of actual requests for the app origin only', async () => {
    const ask = (origin: string) =>
      fetch(`${server.url}${GUEST}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin, ...GUEST_HEADERS },
        body: JSON.stringify({ query: '{ version }' }),
      });
    const app = await ask('http://localhost:8081');
    expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(await app.json()).toEqual({ data: { version: '1.0.0' } });
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request bodies', () => {
  // The padding alone is size characters and the JSON around it adds some more, so query(limit +
  // 1) is over the limit for certain. The document does not use the variable.
  const query = (size: number) =>
    JSON.stringify({ query: `{ version }`, variables: { pad: 'x'.repeat(size) } });

  it.each([
    ['the content API', STUDENT, DEFAULT_BODY_LIMIT],
    ['the comments API', COMMENTS, DEFAULT_BODY_LIMIT],
    ['the account API', ACCOUNT, 15 * 1024 * 1024],
  ])('refuses a body over the limit of %s, announced or streamed', async (_name, endpoint, limit) => {
    const body = Buffer.from(query(limit + 1));
    // Content-Length gives the size away before the body arrives. If the connection is cut instead
    // of answered, the catch turns the error into a status text, so the failed expectation shows
    // the reason.
    const announced = await rawRequest(server, {
      method: 'POST',
      path: endpoint,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      chunks: [body],
    }).catch((error: unknown) => ({ status: `connection closed: ${String(error)}` }));
    expect(announced.status).toBe(413);

    // Bounds may be fractions, but subarray cuts both ends down to whole numbers, so neighbouring
    // pieces meet without a gap or overlap. For 15 bytes the first two pieces are 0 to 1 and 1 to
    // 3.
    const pieces = Array.from({ length: 8 }, (_, i) =>
      body.subarray((i * body.length) / 8, ((i + 1) * body.length) / 8),
    );
    // No length is announced this time, so the server can find out that the body is too large only
    // by counting the bytes as they come.
    const streamed = await rawRequest(server, {
      method: 'POST',
      path: endpoint,
      headers: { 'Content-Type': 'application/json', ...GUEST_HEADERS },
      chunks: pieces,
    }).catch((error: unknown) => ({ status: `connection closed: ${String(error)}` }));
    expect(streamed.status).toBe(413);
  });

  it('accepts a body under the limit', async () => {
    const response = await fetch(`${server.url}${GUEST}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GUEST_HEADERS },
      body: query(DEFAULT_BODY_LIMIT / 2),
    });
    expect(response.status).toBe(200);
  });
});

describe('GraphQL transport', () => {
  // Each operation would be valid alone; it is the array that has to be refused, with a single
  // answer and not a list of results.
  it.each(APIS)('does not batch operations on %s', async (endpoint) => {
    const response = await fetch(`${server.url}${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GUEST_HEADERS },
      body: JSON.stringify([{ query: '{ __typename }' }, { query: '{ __typename }' }]),
    });
    const answer = (await response.json()) as unknown;
    expect(Array.isArray(answer)).toBe(false);
    expect(response.status).toBeGreaterThanOrEqual(400);
  });

  it('refuses a mutation sent with GET, so that a link cannot change anything', async () => {
    const url = `${server.url}${COMMENTS}?query=${encodeURIComponent(
      'mutation { comments { create(disqusID: "course-1", text: "x", uuid: "u-1") { status } } }',
    )}`;
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    // 405 blames the method, not the document: the mutation is refused because it came by GET.
    expect(response.status).toBe(405);
  });

  it('refuses documents nested too deeply or with too many aliases', async () => {
    // Thirteen fields deep, from courses down to id, by going round from course to lessons and
    // back. The other document is flat but asks for one field under 31 aliases, v0 to v30.
    const deep = `{ courses { nodes { lessons { nodes { allBlocks { course { lessons { nodes { allBlocks { course { lessons { nodes { id } } } } } } } } } } } } }`;
    const aliases = `{ ${Array.from({ length: 31 }, (_, i) => `v${i}: version`).join(' ')} }`;
    for (const document of [deep, aliases]) {
      const answer = await graphql(server, GUEST, document, {}, GUEST_HEADERS);
      // A refused document may leave data out or set it to null; both count as no data.
      expect(answer.data ?? null).toBeNull();
      expect(answer.errors?.[0].message).toMatch(/nested too deeply|Too many aliases/);
    }
  });
});

describe('site', () => {
  it('answers HEAD / with 200, with and without an exported web app', async () => {
    expect((await rawRequest(server, { method: 'HEAD', path: '/' })).status).toBe(200);
    const emptyWeb = mkdtempSync(path.join(tmpdir(), 'lumarin-noweb-'));
    // The folder exists but "missing" inside it does not, so this server is pointed at a web
    // export that is not there.
    const bare = await startTestServer({ WEB_DIR: path.join(emptyWeb, 'missing') });
    try {
      expect((await rawRequest(bare, { method: 'HEAD', path: '/' })).status).toBe(200);
    } finally {
      await bare.stop();
      rmSync(emptyWeb, { recursive: true, force: true });
    }
  });

  // A name that carries a hash changes with the content, so such a file may be kept for 31536000
  // seconds, which is 365 days. Face.ttf and manifest.json keep their names when their content
  // changes, so a browser has to ask again each time.
  it.each([
    ['/_expo/static/js/web/index-0123.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Face.f7c4c8c20e7d7fc722d9b99ff968f80c.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Face.ttf', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ])('lets a browser keep the web files named by their hash: %s', async (file, cacheControl) => {
    const web = mkdtempSync(path.join(tmpdir(), 'lumarin-web-'));
    // For /manifest.json the directory part is "/", which joins to the web folder itself; with
    // recursive set, making an existing folder is no error.
    mkdirSync(path.join(web, path.dirname(file)), { recursive: true });
    writeFileSync(path.join(web, file), 'x');
    const site = await startTestServer({ WEB_DIR: web });
    try {
      const answer = await fetch(`${site.url}${file}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe(cacheControl);
    } finally {
      await site.stop();
      rmSync(web, { recursive: true, force: true });
    }
  });

  it('keeps the developer pages to development: DEV_PAGES=0 turns them off, and reset needs POST', async () => {
    expect((await rawRequest(server, { path: '/dev/outbox.json' })).status).toBe(200);
    // A GET is answered 405, so opening the address does not reset the data that the other tests
    // of this file share. With the pages turned off, even the POST gets 404.
    expect((await rawRequest(server, { path: '/dev/reset' })).status).toBe(405);
    const production = await startTestServer({ DEV_PAGES: '0' });
    try {
      for (const [method, requested] of [
        ['GET', '/dev/outbox'],
        ['GET', '/dev/outbox.json'],
        ['POST', '/dev/reset'],
      ]) {
        expect((await rawRequest(production, { method, path: requested })).status).toBe(404);
      }
    } finally {
      await production.stop();
    }
  });

  it("shows a shared course's landing page with its cover, author, description, first lesson and a way in", async () => {
    const landing = await rawRequest(server, { path: '/courses/course-1/landing' });
    expect(landing.status).toBe(200);
    const html = landing.body.toString('utf8');
    for (const text of [
      'Как запустить своё дело',
      'Анна Кораблёва',
      'Пошаговый путь от идеи до первых клиентов',
      'С чего начать',
      'Знакомство с курсом',
      'href="/courses/course-1/"',
    ]) {
      expect(html).toContain(text);
    }
    // The cover's address is taken from the page and then requested, so the test fails if the page
    // links to a picture the server does not serve.
    const cover = /<img class="cover" src="([^"]+)"/.exec(html)?.[1];
    expect(cover).toBeDefined();
    const picture = await rawRequest(server, { path: cover ?? '' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');

    expect((await rawRequest(server, { path: '/courses/course-999/landing' })).status).toBe(404);
  });

  it('serves media files, with byte ranges for video players', async () => {
    const whole = await rawRequest(server, { path: '/media/covers/course-1.jpg' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('image/jpeg');
    // A byte range includes both ends, so 0-9 means ten bytes, while the end given to subarray is
    // left out: hence 10 in the comparison.
    const part = await rawRequest(server, {
      path: '/media/covers/course-1.jpg',
      headers: { Range: 'bytes=0-9' },
    });
    expect(part.status).toBe(206);
    expect(part.body.equals(whole.body.subarray(0, 10))).toBe(true);
  });

  // Ways of writing a path that leads out of the served folders: plain dots, dots encoded in
  // either case, encoded slashes and backslashes, a null byte, and a doubled slash before an
  // absolute path. The last two try to reach the database from the avatars.
  it.each([
    '/media/../src/config.ts',
    '/media/../../package.json',
    '/media/%2e%2e/src/config.ts',
    '/media/%2E%2E/%2E%2E/package.json',
    '/media/..%2fsrc%2fconfig.ts',
    '/media/covers/..%2F..%2Fsrc%2Fconfig.ts',
    '/media/..%5csrc%5cconfig.ts',
    '/media/covers%00/../../src/config.ts',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/avatars/..%2flumarin.sqlite',
    '/avatars/../lumarin.sqlite',
  ])('refuses the path %s', async (requested) => {
    const response = await rawRequest(server, { path: requested });
    expect(response.status).toBeGreaterThanOrEqual(400);
    // latin1 maps each byte to one character, so even a binary file could be searched for the
    // markers without decoding errors.
    const text = response.body.toString('latin1');
    // Text that would show up if a file had leaked: package.json has its devDependencies, a passwd
    // file a line for root, and a SQLite database begins with "SQLite format". This catches a leak
    // in the body of an error answer too.
    for (const marker of ['loadJwtSecret', '"devDependencies"', 'root:', 'SQLite format']) {
      expect(text).not.toContain(marker);
    }
  });
});
