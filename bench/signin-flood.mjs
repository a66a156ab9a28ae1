// A flood of wrong passwords against the account API and what it does to signed-in requests: the median time of
// a bearer request (the account viewer) while 50 connections keep sending wrong passwords, as a ratio to its
// median when the server is idle, both measured in this run. The flood comes once from one client and once from
// 50 clients (loopback addresses 127.0.5.x), which the per-client limit cannot stop alone. Loopback only.
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { createRequire } from 'node:module';

import autocannon from 'autocannon';

import { jsonHeaders, signIn, signInBody, VIEWER_QUERY } from './support/requests.mjs';

const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');

const CONNECTIONS = 50;
const FLOOD_MS = 10_000;
const PROBES = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A few sequential bearer requests at a time for `ms`, each timed. */
async function probe(url, token, ms) {
  const times = [];
  const until = Date.now() + ms;
  const loop = async () => {
    while (Date.now() < until) {
      const started = performance.now();
      const response = await fetch(`${url}/api/proxy`, {
        method: 'POST',
        headers: jsonHeaders({ authorization: `Bearer ${token}` }),
        body: JSON.stringify({ query: VIEWER_QUERY }),
      });
      const answer = await response.json();
      if (!answer?.data?.viewer) throw new Error(`the viewer request failed: ${JSON.stringify(answer)}`);
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: PROBES }, loop));
  return times;
}

/** One connection per loopback address, each sending wrong passwords for ever-new addresses until `until`. */
async function floodFromClients(url, until, counts) {
  const target = new URL(`${url}/api/proxy`);
  const one = (client, index) =>
    new Promise((resolve) => {
      const body = signInBody(`flood-${client}-${index}@lumarin.test`, 'wrong-password');
      const req = request(
        target,
        {
          method: 'POST',
          localAddress: client,
          agent: false,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const type =
              JSON.parse(Buffer.concat(chunks).toString())?.data?.signIn?.errors?.[0]?.type ?? 'other';
            counts[type] = (counts[type] ?? 0) + 1;
            resolve();
          });
        },
      );
      req.on('error', () => resolve());
      req.end(body);
    });
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, i) => {
      const client = `127.0.5.${i + 1}`;
      for (let n = 0; Date.now() < until; n += 1) await one(client, n);
    }),
  );
}

async function floodFromOneClient(url) {
  const result = await autocannon({
    url: `${url}/api/proxy`,
    method: 'POST',
    headers: jsonHeaders(),
    body: signInBody('learner@lumarin.test', 'wrong-password'),
    connections: CONNECTIONS,
    duration: FLOOD_MS / 1000,
  });
  return result.requests.total;
}

export async function benchSignInFlood() {
  const backend = await startBackend();
  try {
    const token = await signIn(backend.url);
    await probe(backend.url, token, 1000); // warm-up
    const idle = median(await probe(backend.url, token, 5000));
    console.log(
      `sign-in flood: ${CONNECTIONS} connections of wrong passwords for ${FLOOD_MS / 1000} s, loopback`,
    );
    console.log(`  bearer request idle                 median ${idle.toFixed(1)} ms`);

    const one = floodFromOneClient(backend.url);
    const duringOne = median(await probe(backend.url, token, FLOOD_MS - 1000));
    console.log(
      `  during a flood from one client      median ${duringOne.toFixed(1)} ms  (${await one} sign-ins)`,
    );
    console.log(`    flood / idle                      ${(duringOne / idle).toFixed(2)}`);

    const counts = {};
    const many = floodFromClients(backend.url, Date.now() + FLOOD_MS, counts);
    const duringMany = median(await probe(backend.url, token, FLOOD_MS - 1000));
    await many;
    const answered = Object.entries(counts)
      .map(([type, count]) => `${type} ${count}`)
      .join(', ');
    console.log(
      `  during a flood from ${CONNECTIONS} clients     median ${duringMany.toFixed(1)} ms  (${answered})`,
    );
    console.log(`    flood / idle                      ${(duringMany / idle).toFixed(2)}`);
  } finally {
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchSignInFlood().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
