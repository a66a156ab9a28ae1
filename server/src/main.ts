/*
 * Binds the listening sockets first, then opens the database and builds the request handler around
 * the port really bound. Until that handler is ready a placeholder answers, and a variable shared
 * with the listeners lets the real one take over. Closing runs the other way: connections,
 * handler, database. Run directly, the module also loads the configuration, prints the addresses
 * and closes on a signal.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { DEMO_ACCOUNTS } from './account/seed';
import { loadConfig, type Config } from './config';
import { openDatabase } from './db';
import { guardConnections } from './connections';
import { createRequestHandler, type RequestLog } from './http';
import { isSeeded, resetDatabase, seedAll } from './seed';

export type RunningServer = { url: string; port: number; config: Config; close(): Promise<void> };
export type StartOptions = { reset?: boolean; log?: RequestLog };

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an 'error' event rather than a throw. The listener comes off after
    // success, or it would swallow a later error into a promise already settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * A client has this long to send its request's headers, and the whole request; the check runs every second.
 * Connections that trickle their headers would otherwise hold descriptors for Node's default of a minute.
 */
function newServer(handler: Handler, config: Config): Server {
  const server = createServer({ connectionsCheckingInterval: 1000 }, handler);
  server.headersTimeout = config.headersTimeoutMs;
  // The whole request never gets less time than its headers: 20,000 ms for headers gives 60,000
  // here, 90,000 gives 90,000.
  server.requestTimeout = Math.max(config.headersTimeoutMs, 60_000);
  return server;
}

/** "localhost" listens on both loopback addresses, so whichever one a browser picks for the name answers. */
async function listenAll(handler: Handler, config: Config): Promise<{ servers: Server[]; port: number }> {
  const first = newServer(handler, config);
  if (config.host !== 'localhost')
    return { servers: [first], port: await listen(first, config.port, config.host) };
  // This bind settles the port and the second reuses it: with port 0 the system may pick 51234,
  // and ::1 is then asked for 51234 too.
  const port = await listen(first, config.port, '127.0.0.1');
  const second = newServer(handler, config);
  try {
    await listen(second, port, '::1');
    return { servers: [first, second], port };
  } catch {
    return { servers: [first], port }; // no IPv6 loopback on this machine
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // Stops accepting before cutting what is open. Without the cut, the callback would wait for
    // running answers to end.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Opens (and on first start seeds) the database and serves everything; port 0 picks a free port. */
export async function startServer(config: Config, options: StartOptions = {}): Promise<RunningServer> {
  let handler: Handler = (_req, res) => {
    res.writeHead(503);
    res.end();
  };
  // The arrow looks up `handler` at each request; passing the variable itself would tie the
  // servers to the 503 placeholder for good.
  const { servers, port } = await listenAll((req, res) => handler(req, res), config);
  guardConnections(servers, { total: config.maxConnections, perClient: config.maxConnectionsPerClient });
  const defaultUrl = `http://localhost:${config.port}`;
  const publicUrl = config.publicUrl === defaultUrl ? `http://localhost:${port}` : config.publicUrl;
  const running: Config = { ...config, port, publicUrl };
  const db = openDatabase(running.dataDir);
  if (options.reset) resetDatabase(db, running);
  else if (!isSeeded(db)) seedAll(db, running);
  const requests = createRequestHandler({ db, config: running }, options.log);
  handler = requests;
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1], so its colons don't run into the
  // port's.
  const host =
    running.host === 'localhost'
      ? '127.0.0.1'
      : running.host.includes(':')
        ? `[${running.host}]`
        : running.host;
  return {
    url: `http://${host}:${port}`,
    port,
    config: running,
    async close() {
      // The database closes last, since requests use it until their connections are gone.
      await Promise.all(servers.map(closeServer));
      await requests.close();
      db.close();
    },
  };
}

async function main(): Promise<void> {
  const config = loadConfig();
  const server = await startServer(config, {
    reset: process.argv.includes('--reset'),
    log: (line) => console.log(line),
  });
  console.log(`Lumarin local backend at ${server.url} (public address ${server.config.publicUrl})`);
  console.log(`  content API  ${server.url}/api/student, ${server.url}/api/guest`);
  console.log(`  account API  ${server.url}/api/proxy    comments API  ${server.url}/query`);
  if (server.config.devPages) console.log(`  letters      ${server.url}/dev/outbox`);
  if (server.config.devPages) console.log(`  analytics    ${server.url}/dev/analytics`);
  // Passwords never go to the log, not even the demo one: the README lists it.
  console.log('Demo accounts (password: the demo password of the README):');
  console.log(`  ${DEMO_ACCOUNTS.learner.email}  confirmed learner`);
  console.log(`  ${DEMO_ACCOUNTS.unconfirmed.email}  not confirmed yet`);
  console.log(`  ${DEMO_ACCOUNTS.knownElsewhere.email}  already registered on Kalvira (sign-up refuses it)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing `startServer` from another module starts nothing by itself.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
