/*
 * Sends more letter requests and comments than the server allows and counts what gets through. One
 * server serves all the tests and keeps its counts between them, so each test uses client
 * addresses of its own, and the letters of an earlier test still count in a later one. Letters are
 * counted in the server's outbox, because the answers do not show that one was held back; comments
 * are judged by the status in the answer.
 */
import { randomUUID } from 'node:crypto';

import { LETTERS_PER_ADDRESS, LETTERS_PER_CLIENT } from '../src/account/letterLimits';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import {
  ACCOUNT,
  at,
  bearer,
  COMMENTS,
  graphql,
  graphqlFrom,
  lettersTo,
  newLearner,
  signInToken,
  startTestServer,
  type TestServer,
} from './helpers';

let server: TestServer;
/**
 * Given to the server and used for the expected statuses, so the two cannot drift apart.
 */
const COMMENTS_PER_MINUTE = 5;

beforeAll(async () => {
  server = await startTestServer({ COMMENTS_PER_MINUTE: String(COMMENTS_PER_MINUTE) });
});

afterAll(async () => {
  await server.stop();
});

const RESET = `mutation ($email: String!) { userResetPassword(email: $email) { isViewer } }`;
const RESEND = `mutation ($email: String!) { resendConfirmation(email: $email) { ok errors { type } } }`;

/** One account request sent from a loopback address of 127/8, another client to the server. */
function fromClient(client: string, query: string, variables: Record<string, unknown>): Promise<unknown> {
  return graphqlFrom(server, client, ACCOUNT, query, variables);
}

describe('letters', () => {
  it('to one address are limited, and the answers stay those of an accepted request, known address or not', async () => {
    const known = DEMO_ACCOUNTS.unconfirmed.email;
    const unknown = 'nobody-at-all@lumarin.test';
    // 200 requests, 100 for each address, spread over 50 clients: `i % 50` gives each client two
    // per address, four in all. Keeping each client's share small leaves the limit per address as
    // the one being measured.
    const answers = await Promise.all(
      [known, unknown].flatMap((email) =>
        Array.from({ length: 100 }, (_, i) =>
          fromClient(`127.0.6.${(i % 50) + 1}`, RESET, { email }).then((answer) =>
            at(answer, 'data.userResetPassword'),
          ),
        ),
      ),
    );
    // The set folds all 200 answers into the distinct ones. A single member means that neither a
    // reached limit nor an unknown address can be told from the answer.
    expect(new Set(answers.map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify({ isViewer: false })]),
    );
    expect(await lettersTo(server, known)).toHaveLength(LETTERS_PER_ADDRESS);

    // Another kind of letter, asked for by 50 clients not used above. The count below must not
    // grow, which shows that both kinds draw on the same allowance of the address.
    const resent = await Promise.all(
      Array.from({ length: 50 }, (_, i) => fromClient(`127.0.7.${i + 1}`, RESEND, { email: known })),
    );
    expect(new Set(resent.map((answer) => JSON.stringify(at(answer, 'data.resendConfirmation'))))).toEqual(
      new Set([JSON.stringify({ ok: true, errors: [] })]),
    );
    expect(await lettersTo(server, known)).toHaveLength(LETTERS_PER_ADDRESS);
  }, 60_000);

  it('asked for by one client are limited, whichever the addresses', async () => {
    const client = '127.0.8.1';
    // Five more than one client may have, each to a different address, so no address gets near a
    // limit of its own.
    const emails = Array.from({ length: LETTERS_PER_CLIENT + 5 }, (_, i) => `letters-${i}@lumarin.test`);
    for (const email of emails) {
      const answer = await fromClient(
        client,
        'mutation ($email: String!) { signUp(email: $email, provider: "lumarin") { ok } }',
        { email },
      );
      // Holds for the last five as well, although no letter is written for them.
      expect(at(answer, 'data.signUp.ok')).toBe(true);
    }
    // Only the total is checked, not which of the addresses got a letter.
    const written = await Promise.all(emails.map(async (email) => (await lettersTo(server, email)).length));
    expect(written.reduce((a, b) => a + b, 0)).toBe(LETTERS_PER_CLIENT);
    // Another client is not held back by this one's letters.
    await fromClient('127.0.8.2', RESET, { email: DEMO_ACCOUNTS.learner.email });
    // Exactly one, so no earlier test may cause a letter to this account.
    expect(await lettersTo(server, DEMO_ACCOUNTS.learner.email)).toHaveLength(1);
  }, 60_000);
});

describe('comments', () => {
  const CREATE = `mutation ($disqusID: ID!, $text: String!, $uuid: String!) {
    comments { create(disqusID: $disqusID, text: $text, uuid: $uuid) { id status } }
  }`;

  it('one account writes are limited per minute; another account still writes', async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const statuses: string[] = [];
    // With a limit of 5 this makes 8 writes: 0 to 4 are accepted, 5 to 7 refused. The three
    // refusals are spelled out below, so they change together with the 3 here. The writes have to
    // fall within the same minute for the count to hold.
    for (let i = 0; i < COMMENTS_PER_MINUTE + 3; i += 1) {
      const answer = await graphql(
        server,
        COMMENTS,
        CREATE,
        { disqusID: 'course-5', text: `Комментарий ${i}`, uuid: randomUUID() },
        bearer(token),
      );
      statuses.push(at(answer, 'data.comments.create.status') as string);
    }
    expect(statuses).toEqual([
      ...Array(COMMENTS_PER_MINUTE).fill('OK'),
      'FORBIDDEN',
      'FORBIDDEN',
      'FORBIDDEN',
    ]);
    // The thread stays the same and the account changes, so an accepted comment here shows that
    // the limit goes by account and not by thread.
    const other = await newLearner(server, 'another-writer@lumarin.test');
    const answer = await graphql(
      server,
      COMMENTS,
      CREATE,
      { disqusID: 'course-5', text: 'Мой', uuid: randomUUID() },
      bearer(other),
    );
    expect(at(answer, 'data.comments.create.status')).toBe('OK');
  }, 60_000);
});
