/*
 * Drives the server's GraphQL endpoints over HTTP to pin down which requests they take and how
 * much of the schema they reveal, then checks the settings reader directly. Two servers run for
 * the whole run of tests, one with the default test environment and one in production mode, so the
 * same query can be put to both and the answers compared. `post` sends a body exactly as given,
 * and `ask` builds on it for plain JSON queries. The `loadConfig` cases borrow the data directory
 * of the first server, so they too need `beforeAll` to have finished.
 */
import { loadConfig } from '../src/config';
import {
  ACCOUNT,
  COMMENTS,
  GUEST,
  GUEST_HEADERS,
  rawRequest,
  startTestServer,
  STUDENT,
  type TestServer,
} from './helpers';

let server: TestServer;
let production: TestServer;

beforeAll(async () => {
  [server, production] = await Promise.all([startTestServer(), startTestServer({ NODE_ENV: 'production' })]);
});

afterAll(async () => {
  await Promise.all([server.stop(), production.stop()]);
});

/**
 * The body is not encoded or checked here, so a test can pair any content type with any text,
 * broken JSON included. The guest headers are spread last and would win over a header of the same
 * name above them.
 */
const post = (target: TestServer, endpoint: string, type: string, body: string) =>
  fetch(`${target.url}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': type, Origin: 'https://evil.example', ...GUEST_HEADERS },
    body,
  });

describe('what a GraphQL POST may be', () => {
  const mutation = 'mutation { resendConfirmation(email: "learner@lumarin.test") { ok } }';

  // A browser sends these three content types across sites without a CORS preflight, so a page
  // elsewhere could post them unasked. The mutation travels in the form each type calls for.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', new URLSearchParams({ query: mutation }).toString()],
    ['plain text', 'text/plain', JSON.stringify({ query: mutation })],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\n${mutation}\r\n--x--`,
    ],
  ])('refuses %s on every API, running nothing', async (_name, type, body) => {
    for (const endpoint of [ACCOUNT, STUDENT, GUEST, COMMENTS]) {
      const response = await post(server, endpoint, type, body);
      expect(response.status).toBe(415);
      expect(await response.json()).toEqual({
        errors: [{ message: 'Send GraphQL requests as application/json.' }],
      });
    }
    // Read once, after all four endpoints have refused. The outbox belongs to the whole server, so
    // a test that makes this server write a letter must not run before this one.
    const letters = (await (await fetch(`${server.url}/dev/outbox.json`)).json()) as { letters: unknown[] };
    expect(letters.letters).toEqual([]);
  });

  // With application/graphql the body is the bare query text; the other two wrap it in a JSON
  // object.
  it.each([
    ['application/json', JSON.stringify({ query: '{ version }' })],
    ['application/json; charset=utf-8', JSON.stringify({ query: '{ version }' })],
    ['application/graphql', '{ version }'],
  ])('takes %s', async (type, body) => {
    const response = await post(server, GUEST, type, body);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { version: '1.0.0' } });
  });

  it('answers malformed JSON with one fixed message, not the parser’s', async () => {
    const response = await post(server, GUEST, 'application/json', '{"query": "{ version }", oops');
    expect(response.status).toBe(400);
    // A response body can be read only once, and both checks below need it: one the parsed object,
    // the other the raw text.
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({
      errors: [{ message: 'The request body is not valid JSON.', extensions: { code: 'BAD_REQUEST' } }],
    });
    expect(text).not.toMatch(/position|Unexpected|oops/i);
  });

  it('has no subscription to hold a stream open: the answer ends at once', async () => {
    // The Accept header asks for an event stream, so the refusal is expected as events inside a
    // stream and not as a JSON body. A stream left open would keep the promise pending until the
    // test times out.
    const response = await rawRequest(server, {
      method: 'POST',
      path: GUEST,
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', ...GUEST_HEADERS },
      chunks: [Buffer.from(JSON.stringify({ query: 'subscription { ping }' }))],
    });
    // rawRequest resolves only when the answer has ended.
    expect(response.body.toString()).toContain('Schema is not configured to execute subscription operation.');
    expect(response.body.toString()).toContain('event: complete');
  });
});

describe('the schema outside development', () => {
  // The status is not looked at: a refused query is recognised by `errors` in the body, so both
  // outcomes are returned the same way.
  const ask = async (target: TestServer, query: string) => {
    const response = await post(target, GUEST, 'application/json', JSON.stringify({ query }));
    return (await response.json()) as { data?: unknown; errors?: { message: string }[] };
  };

  it('answers introspection in development only', async () => {
    const query = '{ __schema { types { name } } }';
    expect((await ask(server, query)).errors).toBeUndefined();
    const refused = await ask(production, query);
    // Refused in validation, before anything runs, so the answer has no `data` at all.
    expect(refused.data).toBeUndefined();
    expect(refused.errors?.[0].message).toMatch(/introspection/i);
  });

  it('gives no "Did you mean" hints outside development', async () => {
    expect((await ask(server, '{ versio }')).errors?.[0].message).toContain('Did you mean "version"?');
    const quiet = await ask(production, '{ versio }');
    expect(quiet.errors?.[0].message).toBe('Cannot query field "versio" on type "Query".');
  });

  // An explicit GRAPHQL_INTROSPECTION wins over NODE_ENV in both directions: '1' turns it on in
  // production, '0' turns it off elsewhere. Without it, production means off and an unset NODE_ENV
  // means on.
  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', GRAPHQL_INTROSPECTION: '1' }, true],
    [{ GRAPHQL_INTROSPECTION: '0' }, false],
    [{}, true],
  ])('reads the setting from %j', (env, on) => {
    expect(loadConfig({ ...env, JWT_SECRET: 'x'.repeat(32), DATA_DIR: server.dataDir }).introspection).toBe(
      on,
    );
  });
});

describe('PUBLIC_URL', () => {
  // Parsing alone would not refuse all of these: the standard URL parser accepts several and
  // rewrites them, turning /a/../b into /b. Every case has to end in the same message.
  it.each([
    'not a url',
    'ftp://files.example',
    'http://localhost:4000/?x=1',
    'javascript:alert(1)',
    'http://localhost:4000/"><img src=x onerror=alert(1)>',
    'http://localhost:4000/a b',
    'http://localhost:4000/a%22b',
    'http://localhost:4000/a/../b',
  ])('refuses %j at start', (value) => {
    expect(() =>
      loadConfig({ PUBLIC_URL: value, JWT_SECRET: 'x'.repeat(32), DATA_DIR: server.dataDir }),
    ).toThrow('PUBLIC_URL must be an http:// or https:// address');
  });

  it.each(['http://192.168.1.20:4000', 'https://lumarin.example/', 'https://lumarin.example/learn/app-1/'])(
    'takes %j',
    (value) => {
      const config = loadConfig({ PUBLIC_URL: value, JWT_SECRET: 'x'.repeat(32), DATA_DIR: server.dataDir });
      expect(config.publicUrl).toBe(value.replace(/\/$/, ''));
    },
  );
});
