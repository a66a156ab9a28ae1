// The backend under attack: each attack of the hardening list runs for a few seconds against a fresh local
// backend while a learner's request (the student home, signed in) and a static file are asked again and again
// from clients of their own. For each attack it prints whether the process stayed up and the 99th percentile of
// both requests during it, against the same requests while the server is idle, measured in this run. Every
// attack is bounded by time and count and goes over loopback only. Run with `npm run bench -- attack`.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import { ensureWebExport } from '../scripts/webExport.mjs';
import { LEARNER, signIn, signInBody } from './support/requests.mjs';

const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');

const ATTACK_MS = 6000;
const IDLE_MS = 4000;
const LIMIT = 3;
// A total cap below the slow connections the bench opens, so that the cap's making room is what is measured.
const CONNECTION_CAP = 1000;
const SLOW_CONNECTIONS = 1500;

const HOME = `query home {
  allCategories { code id name image { url height width } }
  courses(recent: true) { nodes { id screen name isStarted isCompleted imageUrl author rating order categories } }
}`;

/**
 * One request from a loopback address of its own, on the agent's kept connection (a learner's open app) or,
 * without an agent, on a new one (a newcomer); resolves with its time in ms.
 */
function timed(url, { method = 'GET', path, headers = {}, body, client, agent = false }) {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      new URL(path, url),
      {
        method,
        agent,
        localAddress: agent ? undefined : client,
        headers: body === undefined ? headers : { 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ ms: performance.now() - started, ok: res.statusCode === 200 }));
      },
    );
    req.on('error', () => resolve({ ms: performance.now() - started, ok: false }));
    req.end(body);
  });
}

const p99 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? NaN;
};

const keptConnection = (client) => new Agent({ keepAlive: true, maxSockets: 1, localAddress: client });
const AGENTS = { learner: keptConnection('127.0.30.1'), file: keptConnection('127.0.30.2') };

/**
 * The learner's request and the static file, side by side, every 10 ms for `ms`: on kept connections, as an
 * open app asks, or each on a new connection when `newcomer`.
 */
async function probe(url, token, ms, newcomer = false) {
  const learner = {
    agent: newcomer ? false : AGENTS.learner,
    method: 'POST',
    path: '/api/student',
    client: '127.0.30.1',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: HOME }),
  };
  const file = { path: '/manifest.json', client: '127.0.30.2', agent: newcomer ? false : AGENTS.file };
  const times = { learner: [], file: [], failed: 0 };
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const [a, b] = await Promise.all([timed(url, learner), timed(url, file)]);
    times.learner.push(a.ms);
    times.file.push(b.ms);
    if (!a.ok || !b.ok) times.failed += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return { learner: p99(times.learner), file: p99(times.file), failed: times.failed };
}

function runAttack(attack, url, options = {}) {
  const worker = new Worker(new URL('./support/attacks.mjs', import.meta.url), {
    workerData: { attack, url, until: Date.now() + ATTACK_MS, options },
    resourceLimits: { maxOldGenerationSizeMb: 2048 },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** The learner's sign-ins from clients that have not failed, `count` of them one after another. */
async function learnerSignIns(url, count, firstClient) {
  const answers = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const outcome = await new Promise((resolve) => {
      const body = signInBody(LEARNER.email, LEARNER.password);
      const req = request(
        new URL('/api/proxy', url),
        {
          method: 'POST',
          agent: false,
          localAddress: `127.0.${firstClient}.${i + 1}`,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const answer = JSON.parse(Buffer.concat(chunks).toString() || 'null');
            resolve(answer?.data?.signIn?.ok ? 'OK' : (answer?.data?.signIn?.errors?.[0]?.type ?? 'other'));
          });
        },
      );
      req.on('error', () => resolve('error'));
      req.end(body);
    });
    answers.push(`${outcome} ${(performance.now() - started).toFixed(0)} ms`);
  }
  return answers;
}

const ATTACKS = [
  ['1', 'documents', 'distinct invalid documents, 14.5 MB and 0.99 MB'],
  ['2', 'nesting', 'nested variables of 13.4 MB, documents of many operations'],
  ['3', 'first page', 'the bare address with ever-new topic cookies, 100 connections'],
  ['4', 'bearer', '"Authorization: Bearer x" on the learners\' API, 100 connections'],
  ['5', 'sign-in flood', 'wrong passwords from 20 addresses, 60 connections'],
  ['6', 'lockout', "five wrong passwords for the learner's address"],
  ['9', 'connections', `${SLOW_CONNECTIONS} slow-header connections from 150 addresses`],
];

const fixed = (value) => value.toFixed(1).padStart(7);

export async function benchAttack() {
  ensureWebExport();
  const backend = await startBackend({ MAX_CONNECTIONS: String(CONNECTION_CAP) });
  let passed = true;
  try {
    const token = await signIn(backend.url);
    const home = await fetch(`${backend.url}/api/guest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', provider: 'lumarin' },
      body: JSON.stringify({ query: '{ allCategories { code } }' }),
    });
    const codes = (await home.json()).data.allCategories.map((category) => category.code);
    await probe(backend.url, token, 1000); // warm-up
    const idle = {
      kept: await probe(backend.url, token, IDLE_MS),
      newcomer: await probe(backend.url, token, IDLE_MS, true),
    };
    console.log(`attack: ${ATTACK_MS / 1000} s each, loopback; p99 of a learner's request and a static file`);
    for (const [name, times] of Object.entries(idle))
      console.log(
        `  idle, ${name.padEnd(22)}learner ${fixed(times.learner)} ms   file ${fixed(times.file)} ms`,
      );
    for (const [item, attack, what] of ATTACKS) {
      const options = { codes, email: LEARNER.email, count: SLOW_CONNECTIONS };
      const attacked = runAttack(attack, backend.url, options);
      // The probes start once the attack is under way; the learner signs in once the flood's first burst of
      // tries (each flooding address's first, which still hash as fresh) is through.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const extra =
        attack === 'sign-in flood' || attack === 'lockout'
          ? new Promise((resolve) => setTimeout(resolve, 1500)).then(() =>
              learnerSignIns(backend.url, 4, attack === 'lockout' ? 51 : 50),
            )
          : Promise.resolve(null);
      // Against the connection flood, what counts is whether newcomers still get in.
      const newcomer = attack === 'connections';
      const during = await probe(backend.url, token, ATTACK_MS - 1500, newcomer);
      const base = newcomer ? idle.newcomer : idle.kept;
      const answers = await attacked;
      const signIns = await extra;
      const up = backend.alive() && (await timed(backend.url, { method: 'HEAD', path: '/' })).ok;
      const learnerRatio = during.learner / Math.max(base.learner, 0.1);
      const fileRatio = during.file / Math.max(base.file, 0.1);
      const holds = up && learnerRatio <= LIMIT && fileRatio <= LIMIT && during.failed === 0;
      passed &&= holds;
      console.log(`  ${item}. ${what}${newcomer ? ' (new connections)' : ''}`);
      console.log(
        `     ${up ? 'up  ' : 'DOWN'}                      learner ${fixed(during.learner)} ms (${learnerRatio.toFixed(1)}×)   file ${fixed(during.file)} ms (${fileRatio.toFixed(1)}×)   ${holds ? 'holds' : `OVER ${LIMIT}× OR FAILED`}`,
      );
      const told = Object.entries(answers)
        .map(([status, count]) => `${status} ${count}`)
        .join(', ');
      console.log(`     attack answered: ${told}${during.failed ? `; probes failed: ${during.failed}` : ''}`);
      if (signIns) console.log(`     the learner's sign-ins from fresh clients: ${signIns.join(', ')}`);
      if (!up) {
        // A process that went down is a failure of the bench itself; the ratios are printed for reading.
        process.exitCode = 1;
        break;
      }
    }
    console.log(`  every process up and every p99 within ${LIMIT}× of idle: ${passed ? 'yes' : 'NO'}`);
  } finally {
    for (const agent of Object.values(AGENTS)) agent.destroy();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchAttack().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
