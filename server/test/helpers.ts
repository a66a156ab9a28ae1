import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { startServer, type RunningServer } from '../src/main';

export type TestServer = RunningServer & { dataDir: string; stop(): Promise<void> };

/** A fresh signing secret per test run: tests sign their own tokens with it. */
export const TEST_SECRET = randomBytes(32).toString('hex');

/** A backend on a free port over a fresh, seeded database in a temporary folder. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumarin-server-'));
  const config = loadConfig({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    JWT_SECRET: TEST_SECRET,
    ...env,
  });
  const server = await startServer(config);
  return {
    ...server,
    dataDir,
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type GraphQLAnswer = {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
};

export async function graphql(
  server: RunningServer,
  endpoint: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<GraphQLAnswer> {
  const response = await fetch(`${server.url}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, ...((await response.json()) as Omit<GraphQLAnswer, 'status'>) };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A raw request: fetch would tidy "..", "%2e" and friends out of the path before sending it. */
export function rawRequest(
  server: RunningServer,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    chunks?: Buffer[];
    /** A loopback address of 127/8 to send from: another client to the server. */
    localAddress?: string;
  },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}/`,
      {
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    // Written piece by piece without a Content-Length, the body goes out chunked, as a stream would.
    for (const chunk of options.chunks ?? []) req.write(chunk);
    req.end();
  });
}

/** A GraphQL request sent from a loopback address of 127/8: each address is another client to the server. */
export async function graphqlFrom(
  server: RunningServer,
  client: string,
  path: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<unknown> {
  const { body } = await rawRequest(server, {
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/json' },
    chunks: [Buffer.from(JSON.stringify({ query, variables }))],
    localAddress: client,
  });
  return JSON.parse(body.toString()) as unknown;
}

/** Reads a value at a dotted path of a GraphQL answer, failing loudly when it is not there. */
export function at(value: unknown, dotted: string): unknown {
  return dotted.split('.').reduce<unknown>((current, key) => {
    if (current === null || typeof current !== 'object')
      throw new Error(`no ${dotted} in ${JSON.stringify(value)}`);
    return (current as Record<string, unknown>)[key];
  }, value);
}

export const ACCOUNT = '/api/proxy';
export const STUDENT = '/api/student';
export const GUEST = '/api/guest';
export const COMMENTS = '/query';
export const GUEST_HEADERS = { Provider: 'lumarin' };

/** Signs in through the account API and returns the bearer token, failing loudly on a refusal. */
export async function signInToken(server: RunningServer, email: string, password: string): Promise<string> {
  const answer = await graphql(
    server,
    ACCOUNT,
    `
      mutation ($email: String!, $password: String!) {
        signIn(email: $email, password: $password, provider: "lumarin") {
          ok
          errors {
            type
          }
          access {
            jwtToken
          }
        }
      }
    `,
    { email, password },
  );
  const token = at(answer, 'data.signIn.access.jwtToken');
  if (typeof token !== 'string') throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  return token;
}

export type OutboxLetter = { toEmail: string; kind: 'confirm' | 'reset'; subject: string; link: string };

/** The letters the backend "sent" to an address, newest first. */
export async function lettersTo(server: RunningServer, email: string): Promise<OutboxLetter[]> {
  const response = await fetch(`${server.url}/dev/outbox.json`);
  const { letters } = (await response.json()) as { letters: OutboxLetter[] };
  return letters.filter((letter) => letter.toEmail === email);
}

/** A letter link's path and query on this test server (links carry the public address, "localhost"). */
export function onServer(server: RunningServer, link: string): string {
  const url = new URL(link);
  return `${server.url}${url.pathname}${url.search}`;
}

export function tokenOf(link: string): string {
  const token = new URL(link).searchParams.get('token');
  if (!token) throw new Error(`no token in ${link}`);
  return token;
}

/** A confirmed learner with no progress yet: signs up, follows the letter with a password and signs in. */
export async function newLearner(server: RunningServer, email: string, password = 'learner-password') {
  const signUp = await graphql(
    server,
    ACCOUNT,
    `
      mutation ($email: String!) {
        signUp(email: $email, provider: "lumarin") {
          ok
          errors {
            type
          }
        }
      }
    `,
    { email },
  );
  if (at(signUp, 'data.signUp.ok') !== true) throw new Error(`sign-up refused: ${JSON.stringify(signUp)}`);
  const [letter] = await lettersTo(server, email);
  const confirm = await graphql(
    server,
    ACCOUNT,
    `
      mutation ($token: String!, $password: String) {
        confirmationToken(token: $token, password: $password, provider: "lumarin") {
          ok
          errors {
            type
          }
        }
      }
    `,
    { token: tokenOf(letter.link), password },
  );
  if (at(confirm, 'data.confirmationToken.ok') !== true)
    throw new Error(`confirmation refused: ${JSON.stringify(confirm)}`);
  return signInToken(server, email, password);
}
