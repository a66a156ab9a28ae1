/*
 * Sends requests with chosen Host and Origin headers to the developer pages and the analytics
 * upload of one shared server. A foreign host name is answered with 421 and a foreign origin with
 * 403. Whether a reset ran is read from the outbox: a test leaves a letter first and looks for it
 * afterwards.
 */
import { ACCOUNT, graphql, lettersTo, rawRequest, startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ PUBLIC_URL: 'http://lumarin.lan:4000' });
});

afterAll(async () => {
  await server.stop();
});

/**
 * A function, since server is assigned only in beforeAll, after this line has run.
 */
const port = () => new URL(server.url).port;
const own = () => `http://127.0.0.1:${port()}`;

/** Leaves a letter in the outbox, so a reset that goes through can be seen by its absence. */
async function leaveALetter(email: string): Promise<void> {
  await graphql(
    server,
    ACCOUNT,
    `
      mutation ($email: String!) {
        signUp(email: $email, provider: "lumarin") {
          ok
        }
      }
    `,
    { email },
  );
  // Without this check an empty outbox after the reset would prove nothing, as the letter might
  // not have been there at all.
  expect(await lettersTo(server, email)).toHaveLength(1);
}

describe('the developer pages', () => {
  it.each([
    ['a rebinding page under a foreign name', 'attacker.example', 421],
    ['a foreign name that ends like a local one', 'evil-localhost.example', 421],
    ['localhost', 'localhost', 200],
    ['a loopback address', '127.0.0.1', 200],
    ['the IPv6 loopback', '[::1]', 200],
    ['the public address', 'lumarin.lan', 200],
  ])('answer %s with %d', async (_name, host, status) => {
    for (const path of ['/dev/outbox.json', '/dev/outbox']) {
      // The connection goes to server.url for every row; only the Host header changes, as when a
      // foreign name resolves to the loopback address.
      const response = await rawRequest(server, { path, headers: { Host: `${host}:${port()}` } });
      expect(response.status).toBe(status);
      if (status !== 200) expect(response.body.toString()).not.toContain('letters');
    }
  });

  it.each([
    [
      'a cross-site form',
      { Origin: 'https://evil.example', 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    [
      'a request a browser marks cross-site',
      { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://evil.example' },
    ],
    ['a page of another local port', { Origin: 'http://localhost:8081' }],
    ['no origin at all', {}],
    [
      'a rebinding page posting to its own origin',
      { Host: `attacker.example:4000`, Origin: 'http://attacker.example:4000' },
    ],
  ])('refuse a reset from %s and keep the data', async (_name, headers) => {
    // The rows share one server and each expects exactly one letter, so each signs up an address
    // of its own.
    const email = `kept-${Math.random().toString(36).slice(2)}@lumarin.test`;
    await leaveALetter(email);
    const response = await rawRequest(server, { method: 'POST', path: '/dev/reset', headers });
    // Either refusal will do. In the last row Host and Origin agree with each other, so comparing
    // just those two would let the reset through.
    expect([403, 421]).toContain(response.status);
    expect(await lettersTo(server, email)).toHaveLength(1);
  });

  it('reset from their own origin, by POST only', async () => {
    const email = 'reset-me@lumarin.test';
    await leaveALetter(email);
    // The server's own origin goes with the GET too, so the 405 can only be about the method.
    expect((await rawRequest(server, { path: '/dev/reset', headers: { Origin: own() } })).status).toBe(405);
    const response = await rawRequest(server, {
      method: 'POST',
      path: '/dev/reset',
      headers: { Origin: own() },
    });
    expect(response.status).toBe(200);
    expect(await lettersTo(server, email)).toEqual([]);
  });

  it('guard the analytics upload too: no foreign origin, no foreign name', async () => {
    const upload = (headers: Record<string, string>) =>
      rawRequest(server, {
        method: 'POST',
        path: '/2/httpapi',
        headers: { 'Content-Type': 'application/json', ...headers },
        chunks: [Buffer.from(JSON.stringify({ api_key: 'k', events: [{ event_type: 'FORGED', time: 1 }] }))],
      });
    expect((await upload({ Origin: 'https://evil.example' })).status).toBe(403);
    expect((await upload({ Host: 'attacker.example' })).status).toBe(421);
    // The same upload passes from the server's own origin, which shows that the two refusals above
    // come from the headers and not from the body.
    expect((await upload({ Origin: own() })).status).toBe(200);
  });

  it('pass an unknown developer path through the same guard', async () => {
    const foreign = await rawRequest(server, {
      path: '/dev/anything',
      headers: { Host: 'attacker.example' },
    });
    // The same unknown path gives 421 under a foreign name and 404 under the local one, so the
    // host name is checked before the path is found to be missing.
    expect(foreign.status).toBe(421);
    expect((await rawRequest(server, { path: '/dev/anything' })).status).toBe(404);
  });
});
