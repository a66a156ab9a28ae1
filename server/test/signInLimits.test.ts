import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import { CLIENT_FAILURES_PER_MINUTE, PAIR_FAILURES_PER_MINUTE } from '../src/account/signInLimits';
import { verifyPassword } from '../src/auth/passwords';
import {
  ACCOUNT,
  at,
  bearer,
  graphql,
  graphqlFrom,
  signInToken,
  startTestServer,
  type TestServer,
} from './helpers';

const SIGN_IN = `mutation ($email: String!, $password: String!) {
  signIn(email: $email, password: $password, provider: "lumarin") { ok errors { type message } access { jwtToken } }
}`;

type Answer = { ok: boolean; errors: { type: string; message: string }[] };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/** A sign-in sent from one loopback address of 127/8: each address is another client to the server. */
async function signInFrom(client: string, email: string, password: string): Promise<Answer> {
  return at(
    await graphqlFrom(server, client, ACCOUNT, SIGN_IN, { email, password }),
    'data.signIn',
  ) as Answer;
}

const typeOf = (answer: Answer) => (answer.ok ? 'OK' : answer.errors[0]?.type);
const learner = DEMO_ACCOUNTS.learner.email;

describe('sign-in limits', () => {
  it('refuse a client for an address after five wrong passwords in a minute, even with the right one, and only there', async () => {
    const guesser = '127.0.1.1';
    for (let i = 0; i < 5; i += 1) {
      expect(typeOf(await signInFrom(guesser, learner, 'wrong-password'))).toBe('INVALID_EMAIL_OR_PASSWORD');
    }
    const refused = await signInFrom(guesser, learner, DEMO_PASSWORD);
    expect(refused).toEqual({
      ok: false,
      access: null,
      errors: [
        { type: 'TOO_MANY_ATTEMPTS', message: 'Слишком много попыток входа. Попробуйте через минуту.' },
      ],
    });
    // The same client's other addresses, and the learner's own device, are not locked out by the guesses.
    expect(typeOf(await signInFrom(guesser, DEMO_ACCOUNTS.unconfirmed.email, 'wrong-password'))).toBe(
      'INVALID_EMAIL_OR_PASSWORD',
    );
    expect(typeOf(await signInFrom('127.0.1.10', learner, DEMO_PASSWORD))).toBe('OK');
  }, 60_000);

  it('let the right password from a fresh client through a flood of wrong ones from twenty clients', async () => {
    let flooding = true;
    const flooded: string[] = [];
    const flood = Array.from({ length: 20 }, async (_, i) => {
      for (let n = 0; flooding; n += 1) {
        const answers = await Promise.all(
          [0, 1, 2].map((k) => signInFrom(`127.0.4.${i + 1}`, `flood-${i}-${n}-${k}@lumarin.test`, 'guess')),
        );
        flooded.push(...answers.map(typeOf));
      }
    });
    // The learner comes once every flooding client has had its first answer: from then on the flood is
    // made of clients that have failed, which a slow machine reaches later than a quick one.
    while (flooded.length < 60) await new Promise((resolve) => setTimeout(resolve, 50));
    const learnerAnswers: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      learnerAnswers.push(typeOf(await signInFrom(`127.0.5.${i + 1}`, learner, DEMO_PASSWORD)));
    }
    flooding = false;
    await Promise.all(flood);
    expect(learnerAnswers).toEqual(['OK', 'OK', 'OK', 'OK']);
    // The flood was refused too, not answered as if its guesses had been checked.
    expect(flooded.filter((type) => type !== 'INVALID_EMAIL_OR_PASSWORD').length).toBeGreaterThan(0);
  }, 60_000);

  it('refuse a client after ten wrong passwords in a minute, whichever the addresses', async () => {
    const client = '127.0.2.1';
    // Ten different addresses fail once each. Batches of five stay below the ten hashes the server
    // takes on at once, so none is answered as busy.
    for (let batch = 0; batch < 10; batch += 5) {
      const answers = await Promise.all(
        Array.from({ length: 5 }, (_, i) => signInFrom(client, `nobody-${batch + i}@lumarin.test`, 'guess')),
      );
      expect(answers.map(typeOf)).toEqual(Array(5).fill('INVALID_EMAIL_OR_PASSWORD'));
    }
    expect(typeOf(await signInFrom(client, 'someone-else@lumarin.test', 'guess'))).toBe('TOO_MANY_ATTEMPTS');
    expect(typeOf(await signInFrom('127.0.2.2', 'someone-else@lumarin.test', 'guess'))).toBe(
      'INVALID_EMAIL_OR_PASSWORD',
    );
  }, 60_000);

  it('bound the hashes of a flood from many clients, refuse the rest at once, and keep token checks answering', async () => {
    // Back to the demo state, which also forgets the failures of the tests above.
    const reset = await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { Origin: server.url } });
    expect(reset.status).toBe(200);
    // The token is fetched before the flood, as this sign-in needs a hash of its own.
    const token = await signInToken(server, learner, DEMO_PASSWORD);
    let pending = 40;
    // Separate clients and addresses keep both failure limits out of play.
    const flood = Array.from({ length: 40 }, (_, i) =>
      signInFrom(`127.0.3.${i + 1}`, `flood-${i}@lumarin.test`, 'guess').finally(() => {
        pending -= 1;
      }),
    );
    // Give the flood's requests the time to arrive and fill the queue.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const viewer = await graphql(server, ACCOUNT, 'query { viewer { id } }', {}, bearer(token));
    // Copied before the flood is awaited, since the counter is zero by then.
    const pendingWhenAnswered = pending;
    const types = (await Promise.all(flood)).map(typeOf);

    expect(at(viewer, 'data.viewer.id')).toBe(String(DEMO_ACCOUNTS.learner.id));
    // Two hashes run and eight wait; the signed-in request did not wait behind any of them.
    const hashed = types.filter((type) => type === 'INVALID_EMAIL_OR_PASSWORD').length;
    expect(hashed).toBeLessThanOrEqual(10);
    expect(types.filter((type) => type === 'SERVER_BUSY')).toHaveLength(40 - hashed);
    // With ten taken on and thirty refused, six still pending means that at most four hashes had
    // finished.
    expect(pendingWhenAnswered).toBeGreaterThanOrEqual(6);
  }, 60_000);

  // Only a wrong password counts against a client: the refusals below say nothing about the password.
  it('do not count their own "too many tries" refusals as wrong passwords', async () => {
    const client = '127.0.6.1';
    for (let i = 0; i < PAIR_FAILURES_PER_MINUTE; i += 1) {
      expect(typeOf(await signInFrom(client, learner, 'wrong-password'))).toBe('INVALID_EMAIL_OR_PASSWORD');
    }
    // As many refusals as would make up the client's limit if they counted.
    for (let i = PAIR_FAILURES_PER_MINUTE; i < CLIENT_FAILURES_PER_MINUTE; i += 1) {
      expect(typeOf(await signInFrom(client, learner, DEMO_PASSWORD))).toBe('TOO_MANY_ATTEMPTS');
    }
    expect(typeOf(await signInFrom(client, DEMO_ACCOUNTS.unconfirmed.email, 'wrong-password'))).toBe(
      'INVALID_EMAIL_OR_PASSWORD',
    );
  }, 60_000);

  it('do not count "busy" answers as wrong passwords', async () => {
    // The server's hashing kept full from inside its process, in both lanes: two hashes running and eight
    // waiting in each, topped up as soon as one ends, so every sign-in meanwhile is told the server is busy
    // (a client told so once hashes among the suspects for a while).
    let loading = true;
    const load = async (lane: 'fresh' | 'suspect') => {
      while (loading) {
        await verifyPassword('load', null, lane).catch(
          () => new Promise((resolve) => setTimeout(resolve, 5)),
        );
      }
    };
    const loads = (['fresh', 'suspect'] as const).flatMap((lane) =>
      Array.from({ length: 12 }, () => load(lane)),
    );
    const client = '127.0.7.1';
    const whileBusy: string[] = [];
    try {
      for (let i = 0; i < PAIR_FAILURES_PER_MINUTE; i += 1) {
        whileBusy.push(typeOf(await signInFrom(client, learner, DEMO_PASSWORD)));
      }
    } finally {
      loading = false;
      await Promise.all(loads);
    }
    expect(whileBusy).toEqual(Array(PAIR_FAILURES_PER_MINUTE).fill('SERVER_BUSY'));
    expect(typeOf(await signInFrom(client, learner, DEMO_PASSWORD))).toBe('OK');
  }, 60_000);
});
