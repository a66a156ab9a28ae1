// Sustained load on the backend's busiest read paths, the first page (with a guest's chosen topics) and a
// static file: 200 connections for 10 s on each, over loopback only.
// Prints requests per second, the median and the 99th percentile latency, and errors; the student paths'
// tails are also given as a ratio to the guest home's, measured in the same run. Run with `npm run bench`.
import { createRequire } from 'node:module';

import autocannon from 'autocannon';

import { ensureWebExport } from '../scripts/webExport.mjs';
import { benchRequests, pageRequests, signIn } from './support/requests.mjs';

const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');

const CONNECTIONS = 200;
const DURATION_SECONDS = 10;

function load(target) {
  return autocannon({
    url: target.url,
    method: target.method ?? 'POST',
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    // Connections are opened anew only when the server closes them, as a browser's pool would.
    pipelining: 1,
  });
}

/** One request before the load, so a path that answers an error is not timed as if it worked. */
async function checkAnswers(target) {
  const method = target.method ?? 'POST';
  const response = await fetch(target.url, { method, headers: target.headers, body: target.body });
  if (method === 'GET') {
    if (response.status !== 200) throw new Error(`${target.name} answers ${response.status}`);
    return;
  }
  const answer = await response.json();
  if (response.status !== 200 || answer.errors) {
    throw new Error(`${target.name} answers ${response.status}: ${JSON.stringify(answer).slice(0, 300)}`);
  }
}

const pad = (value, width) => String(value).padStart(width);

export async function benchLoad() {
  // The first page and a static file come from the web export.
  ensureWebExport();
  const backend = await startBackend();
  try {
    const token = await signIn(backend.url);
    const targets = [...benchRequests(backend.url, token), ...pageRequests(backend.url)];
    for (const target of targets) await checkAnswers(target);
    console.log(`load: ${CONNECTIONS} connections, ${DURATION_SECONDS} s per path, loopback`);
    console.log(
      `  ${'path'.padEnd(16)} ${pad('req/s', 8)} ${pad('p50 ms', 8)} ${pad('p99 ms', 8)} ${pad('errors', 8)}`,
    );
    const rows = [];
    for (const target of targets) {
      const result = await load(target);
      // autocannon's errors already include its timeouts; answers other than 2xx are counted apart.
      const errors = result.errors + result.non2xx;
      rows.push({ name: target.name, p99: result.latency.p99 });
      console.log(
        `  ${target.name.padEnd(16)} ${pad(result.requests.average.toFixed(0), 8)} ${pad(result.latency.p50, 8)} ${pad(result.latency.p99, 8)} ${pad(errors, 8)}`,
      );
    }
    const guest = rows.find((row) => row.name === 'guest home');
    console.log('  p99 / guest home p99:');
    for (const row of rows) {
      if (row === guest) continue;
      console.log(`    ${row.name.padEnd(16)} ${(row.p99 / Math.max(guest.p99, 1)).toFixed(2)}`);
    }
  } finally {
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchLoad().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
