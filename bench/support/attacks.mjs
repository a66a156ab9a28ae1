// The attacks of the attack bench, each run on a worker thread of its own so that making the attack does not
// slow the bench's own probes. Every attack is bounded by its time and by a count, and goes to the loopback
// backend whose address it is given, from loopback addresses only.
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { connect } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

const MAX_REQUESTS = 200_000;

/** One request on a connection of its own; resolves with the status, or with "error" when it failed. */
function send(url, { method = 'POST', path, headers = {}, body, client }) {
  const target = new URL(path, url);
  return new Promise((resolve) => {
    const req = request(
      target,
      {
        method,
        agent: false,
        localAddress: client,
        headers: body === undefined ? headers : { 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
        res.on('error', () => resolve('error'));
      },
    );
    req.on('error', () => resolve('error'));
    req.end(body);
  });
}

/** `loops` senders, each sending what `next` makes, one request at a time, until the time or the count is up. */
async function flood(url, { loops, until, next }) {
  const answers = {};
  let sent = 0;
  await Promise.all(
    Array.from({ length: loops }, async (_, loop) => {
      while (Date.now() < until && sent < MAX_REQUESTS) {
        sent += 1;
        const status = await send(url, next(loop, sent));
        answers[status] = (answers[status] ?? 0) + 1;
      }
    }),
  );
  return answers;
}

const JSON_TYPE = { 'content-type': 'application/json' };
const SIGN_IN = `mutation signIn($email: String!, $password: String!) {
  signIn(email: $email, password: $password, provider: "lumarin") { ok errors { type } }
}`;
const HOME = '{ allCategories { code name } courses(recent: true) { nodes { id name author rating } } }';

/** A distinct document that does not parse, of about `size` characters. */
const brokenDocument = (n, size) => `{ a${n} ${'b '.repeat(Math.floor(size / 2))}`;

const ATTACKS = {
  // Distinct invalid documents: 14.5 MB to the account API two at a time, 0.99 MB to the content APIs.
  documents: (url, until) =>
    flood(url, {
      loops: 6,
      until,
      next: (loop, n) => {
        const big = loop < 2;
        const path = big ? '/api/proxy' : n % 2 ? '/api/guest' : '/api/student';
        const query = brokenDocument(n, big ? 14.5e6 : 0.99e6);
        return { path, headers: { ...JSON_TYPE, provider: 'lumarin' }, body: JSON.stringify({ query }) };
      },
    }),
  // Deeply nested variables, and documents within 1 MB full of operations, spreads and directives.
  nesting: (url, until) => {
    const nested = `{"query":"{ version }","variables":{"x":${'['.repeat(6.7e6)}${']'.repeat(6.7e6)}}}`;
    const many = (count, piece) => Array.from({ length: count }, (_, i) => piece(i)).join(' ');
    const documents = [
      many(40_000, (i) => `query q${i} { version }`),
      `{ ...f ${many(100_000, () => '...f')} } fragment f on Query { version }`,
      `{ version ${many(50_000, () => '@include(if: true)')} }`,
    ];
    return flood(url, {
      loops: 4,
      until,
      next: (loop, n) =>
        loop < 2
          ? { path: '/api/proxy', headers: JSON_TYPE, body: nested }
          : {
              path: '/api/guest',
              headers: { ...JSON_TYPE, provider: 'lumarin' },
              body: JSON.stringify({ query: documents[n % 3] }),
            },
    });
  },
  // The bare address with ever-new topic cookies: orders of the catalogue's codes, and made-up codes.
  'first page': (url, until, { codes }) =>
    flood(url, {
      loops: 100,
      until,
      next: (loop, n) => {
        const order = [...codes].sort(() => Math.random() - 0.5).slice(0, 1 + (n % codes.length));
        const topics = n % 3 === 0 ? `made-up-${n}` : order.join('.');
        return {
          method: 'GET',
          path: '/',
          headers: { accept: 'text/html', cookie: `lumarin_topics=${topics}` },
        };
      },
    }),
  // Requests whose authorization header only says "Bearer".
  bearer: (url, until) =>
    flood(url, {
      loops: 100,
      until,
      next: () => ({
        path: '/api/student',
        headers: { ...JSON_TYPE, authorization: 'Bearer x' },
        body: JSON.stringify({ query: HOME }),
      }),
    }),
  // Wrong passwords from twenty loopback addresses, three at a time each, for ever-new addresses.
  'sign-in flood': (url, until) =>
    flood(url, {
      loops: 60,
      until,
      next: (loop, n) => ({
        client: `127.0.40.${(loop % 20) + 1}`,
        path: '/api/proxy',
        headers: JSON_TYPE,
        body: JSON.stringify({
          query: SIGN_IN,
          variables: { email: `flood-${n}@lumarin.test`, password: 'wrong-password' },
        }),
      }),
    }),
  // Five wrong passwords a minute for the learner's address, from one client.
  lockout: (url, until, { email }) =>
    flood(url, {
      loops: 1,
      until: Math.min(until, Date.now() + 60_000),
      next: (loop, n) => ({
        client: '127.0.41.1',
        path: '/api/proxy',
        headers: JSON_TYPE,
        body: JSON.stringify({ query: SIGN_IN, variables: { email, password: `wrong-${n}` } }),
      }),
    }),
  // Connections from 150 addresses that send their headers a byte a second, ten per address.
  connections: async (url, until, { count }) => {
    const { hostname, port } = new URL(url);
    const answers = { opened: 0, 'closed by the server': 0, refused: 0 };
    const sockets = [];
    for (let i = 0; i < count && Date.now() < until; i += 1) {
      const socket = connect({
        host: hostname,
        port: Number(port),
        localAddress: `127.0.42.${(i % 150) + 1}`,
      });
      socket.on('connect', () => {
        answers.opened += 1;
        socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
      });
      socket.on('error', () => undefined);
      socket.on('close', (hadError) => {
        if (hadError) answers.refused += 1;
        else answers['closed by the server'] += 1;
      });
      socket.resume();
      sockets.push(socket);
      if (i % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const trickle = setInterval(() => {
      for (const socket of sockets) if (!socket.destroyed) socket.write('x');
    }, 1000);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, until - Date.now())));
    clearInterval(trickle);
    for (const socket of sockets) socket.destroy();
    return answers;
  },
};

const { attack, url, until, options } = workerData;
parentPort.postMessage(await ATTACKS[attack](url, until, options));
