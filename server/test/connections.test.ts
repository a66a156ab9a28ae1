/*
 * Opens raw sockets that never finish their request headers and checks that the server limits them
 * per client and in total and closes the slow ones. Loopback source addresses play separate
 * clients, with new ones in each test. The sockets go into held and are destroyed after each test,
 * so that they do not count against the caps in the next.
 */
import { connect, type Socket } from 'node:net';

import { rawRequest, startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    MAX_CONNECTIONS: '40',
    MAX_CONNECTIONS_PER_CLIENT: '10',
    HEADERS_TIMEOUT_MS: '1500',
  });
});

afterAll(async () => {
  await server.stop();
});

/** A connection from a loopback address of 127/8 that starts a request and never finishes its headers. */
function slowClient(client: string): Promise<{ socket: Socket; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: server.port, localAddress: client }, () => {
      socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
      // Read what the server says, so that its closing is seen.
      socket.resume();
      resolve({ socket, closed: new Promise((done) => socket.once('close', () => done())) });
    });
    // Node throws an error event that has no listener. This one stays after the once listener
    // below is used up, so a later reset by the server cannot bring down the run.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const isClosedWithin = (closed: Promise<void>, ms: number) =>
  Promise.race([
    closed.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

describe('connections', () => {
  const held: Socket[] = [];
  afterEach(() => {
    for (const socket of held.splice(0)) socket.destroy();
  });

  it('are capped per client', async () => {
    const clients = await Promise.all(Array.from({ length: 14 }, () => slowClient('127.0.9.1')));
    held.push(...clients.map(({ socket }) => socket));
    const closed = await Promise.all(clients.map(({ closed }) => isClosedWithin(closed, 300)));
    // Of 14 connections from one address, 10 fit the cap and 4 are closed.
    expect(closed.filter(Boolean)).toHaveLength(4);
  });

  it('held open by many clients make room for a new one at the total cap', async () => {
    // The remainder by 6 spreads 60 sockets over six addresses, ten each, so no client goes over
    // its own cap and only the total of 40 is at play.
    const clients = await Promise.all(
      Array.from({ length: 60 }, (_, i) => slowClient(`127.0.10.${(i % 6) + 1}`)),
    );
    held.push(...clients.map(({ socket }) => socket));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const answer = await rawRequest(server, { method: 'HEAD', path: '/' });
    expect(answer.status).toBe(200);
    const closed = await Promise.all(clients.map(({ closed }) => isClosedWithin(closed, 100)));
    // Six clients of ten each fill the cap of forty; the oldest make room for the newcomers.
    expect(closed.filter(Boolean).length).toBeGreaterThanOrEqual(20);
  });

  it('that send their headers too slowly are closed', async () => {
    const { socket, closed } = await slowClient('127.0.11.1');
    held.push(socket);
    // The headers limit is 1500 ms. The longer wait leaves room for a server that looks for late
    // connections only now and then.
    expect(await isClosedWithin(closed, 5000)).toBe(true);
  }, 10_000);
});
