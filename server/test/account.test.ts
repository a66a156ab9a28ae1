/*
 * Exercises the account API over HTTP: sign-up, confirmation and password reset by letter, token
 * renewal and profile changes. One server is started for the whole file, so accounts, letters and
 * profile edits made by one test are still there for the next; tests that change a password or
 * confirm an account use addresses of their own. Most tests send a GraphQL document through
 * `graphql`, pick a value out of the answer with `at`, and take the single-use token of a letter
 * from `lettersTo` and `tokenOf`. Tokens that the server would not issue on request are built by
 * hand.
 */
import sharp from 'sharp';
import { SignJWT } from 'jose';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import { encodePng } from '../src/site/png';
import {
  ACCOUNT,
  at,
  bearer,
  graphql,
  lettersTo,
  newLearner,
  onServer,
  signInToken,
  startTestServer,
  STUDENT,
  TEST_SECRET,
  tokenOf,
  type TestServer,
} from './helpers';

const SIGN_UP = `mutation ($email: String!) {
  signUp(email: $email, metadata: { entrancePath: "lumarin" }, onlyNew: false, provider: "lumarin") {
    ok isNew errors { type message } query { isViewer access { jwtToken jwtTokenExpiresAt } }
  }
}`;
/**
 * Asks for the viewer beside the access token because the two can differ: an unconfirmed account
 * with the right password gets a viewer but no token.
 */
const SIGN_IN = `mutation ($email: String!, $password: String!) {
  signIn(email: $email, password: $password, provider: "lumarin") {
    ok errors { type message } access { jwtToken jwtTokenExpiresAt } query { viewer { id isConfirmed } }
  }
}`;
const RENEW = `query renewToken { access(provider: "lumarin") { jwtToken jwtTokenExpiresAt } }`;
const VIEWER = `query viewer { viewer { id firstName } }`;
const RESEND = `mutation ($email: String!) { resendConfirmation(email: $email) { ok errors { type message } } }`;
/**
 * The password is nullable here, so the same document can also be sent without one to provoke
 * PASSWORD_REQUIRED.
 */
const CONFIRM = `mutation ($token: String!, $password: String) {
  confirmationToken(token: $token, password: $password, provider: "lumarin") { ok errors { type } }
}`;
const USER = `query ($userId: Int!) {
  user(userId: $userId) { id firstName lastName fullName about birthDate gender avatar { url width height } }
}`;
/**
 * Every variable is nullable. GraphQL leaves an input field out when its variable is not supplied,
 * so the server sees only the fields a test passes, which the test of partial updates relies on.
 */
const PROFILE_UPDATE = `mutation (
  $avatar: UserAvatarInput, $firstName: String, $lastName: String, $gender: GenderEnum, $birthDate: Date, $about: String
) {
  profileUpdate(input: {
    avatar: $avatar, firstName: $firstName, lastName: $lastName, gender: $gender, birthDate: $birthDate, about: $about
  }) { id firstName about avatar { url width height } }
}`;
const STUDENT_VIEWER = `query viewer { viewer { id } }`;

/**
 * In seconds, the unit of a JWT's `iat` and `exp`, not the milliseconds of `Date.now()`.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

type Claims = { userId: number; iat: number; exp: number };

/** A token as this backend issues them, with a chosen lifetime and, for forgeries, another secret. */
function signedToken({ userId, iat, exp }: Claims, secret = TEST_SECRET): Promise<string> {
  // The email claim is the demo learner's whatever `userId` is given. A token for user 9999
  // therefore carries a known address, and its refusal shows that the address alone does not make
  // a token valid.
  return new SignJWT({ tmp_user_id: userId, email: DEMO_ACCOUNTS.learner.email })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(userId))
    .setIssuer('lumarin-local')
    .setIssuedAt(iat)
    .setExpirationTime(exp)
    .sign(new TextEncoder().encode(secret));
}

/**
 * Put together by hand as header, claims and an empty signature, hence the final dot. The claims
 * match those of `signedToken` apart from the email, with the times in seconds as well.
 */
function unsignedToken({ userId, iat, exp }: Claims): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = { tmp_user_id: userId, sub: String(userId), iss: 'lumarin-local', iat, exp };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

const now = () => Math.floor(Date.now() / 1000);

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks. The tables of `it.each`
 * are built earlier, while the tests are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

describe('sign-up, confirmation by letter and sign-in', () => {
  it('signs nobody in, sends a letter whose page sets the password, and then the learner signs in', async () => {
    const email = 'newcomer@lumarin.test';
    const password = 'first-password';

    const signUp = await graphql(server, ACCOUNT, SIGN_UP, { email });
    expect(at(signUp, 'data.signUp')).toMatchObject({
      ok: true,
      isNew: true,
      errors: [],
      query: { isViewer: false, access: { jwtToken: null } },
    });

    const [letter] = await lettersTo(server, email);
    expect(letter).toMatchObject({ kind: 'confirm', subject: 'Активация аккаунта Talvoro' });
    expect(new URL(letter.link).pathname).toBe('/account/confirm');

    // Before confirming, the account is there but not confirmed, and no token is handed out.
    const early = await graphql(server, ACCOUNT, SIGN_IN, { email, password });
    expect(at(early, 'data.signIn')).toMatchObject({
      ok: false,
      access: null,
      query: { viewer: { isConfirmed: false } },
    });

    const form = await fetch(onServer(server, letter.link));
    expect(form.status).toBe(200);
    expect(form.headers.get('cache-control')).toBe('no-store');
    expect(await form.text()).toContain('name="password"');

    // Sends the form as a browser would, with the letter's token filled in. The calls below share
    // that one token, which is how the test tells a refusal that leaves it usable from a success
    // that uses it up.
    const post = (fields: Record<string, string>) =>
      fetch(`${server.url}/account/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: tokenOf(letter.link), ...fields }).toString(),
      });

    // A mistyped repetition keeps the letter usable.
    const mismatch = await post({ password, passwordConfirmation: 'something-else' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain('Пароли не совпадают.');

    const confirmed = await post({ password, passwordConfirmation: password, firstName: 'Нина' });
    expect(confirmed.status).toBe(200);
    expect(await confirmed.text()).toContain('Аккаунт активирован.');

    // The link is single-use.
    expect((await fetch(onServer(server, letter.link))).status).toBe(410);
    expect((await post({ password, passwordConfirmation: password })).status).toBe(410);

    const signIn = await graphql(server, ACCOUNT, SIGN_IN, { email, password });
    expect(at(signIn, 'data.signIn')).toMatchObject({
      ok: true,
      errors: [],
      query: { viewer: { isConfirmed: true } },
    });
    const token = at(signIn, 'data.signIn.access.jwtToken') as string;
    const viewer = await graphql(server, ACCOUNT, VIEWER, {}, bearer(token));
    expect(at(viewer, 'data.viewer.firstName')).toBe('Нина');
    // Reads the middle part of the token without checking its signature. The claim is a number
    // while GraphQL gives the id as a string, so the number is converted before the two are
    // compared.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      tmp_user_id: number;
    };
    expect(String(claims.tmp_user_id)).toBe(at(viewer, 'data.viewer.id'));
  });

  it('confirms through the confirmationToken mutation, which needs a password for an account without one', async () => {
    const email = 'by-mutation@lumarin.test';
    await graphql(server, ACCOUNT, SIGN_UP, { email });
    const token = tokenOf((await lettersTo(server, email))[0].link);

    const withoutPassword = await graphql(server, ACCOUNT, CONFIRM, { token });
    expect(at(withoutPassword, 'data.confirmationToken')).toEqual({
      ok: false,
      errors: [{ type: 'PASSWORD_REQUIRED' }],
    });
    // The same token goes into all four calls. The two refusals must not use it up, or the third
    // call could not succeed; after that success the fourth gets INVALID_TOKEN.
    const tooShort = await graphql(server, ACCOUNT, CONFIRM, { token, password: '123' });
    expect(at(tooShort, 'data.confirmationToken.errors')).toEqual([{ type: 'INVALID_PASSWORD' }]);

    const done = await graphql(server, ACCOUNT, CONFIRM, { token, password: 'secret-enough' });
    expect(at(done, 'data.confirmationToken')).toEqual({ ok: true, errors: [] });
    const again = await graphql(server, ACCOUNT, CONFIRM, { token, password: 'secret-enough' });
    expect(at(again, 'data.confirmationToken.errors')).toEqual([{ type: 'INVALID_TOKEN' }]);

    await expect(signInToken(server, email, 'secret-enough')).resolves.toEqual(expect.any(String));
  });

  // Each row gives an accepted length and the nearest refused one, which fixes the bounds at 6 and
  // 128 characters, both included. The refused password is tried first because the accepted one
  // uses up the token. The address contains the length, so each row signs up a new account.
  it.each([
    ['the shortest', 6, 5],
    ['the longest', 128, 129],
  ])('takes a password of %s length, %i characters, and refuses one of %i', async (_, length, outside) => {
    const email = `password-of-${length}@lumarin.test`;
    await graphql(server, ACCOUNT, SIGN_UP, { email });
    const token = tokenOf((await lettersTo(server, email))[0].link);
    const refused = await graphql(server, ACCOUNT, CONFIRM, { token, password: 'p'.repeat(outside) });
    expect(at(refused, 'data.confirmationToken.errors')).toEqual([{ type: 'INVALID_PASSWORD' }]);
    const taken = await graphql(server, ACCOUNT, CONFIRM, { token, password: 'p'.repeat(length) });
    expect(at(taken, 'data.confirmationToken')).toEqual({ ok: true, errors: [] });
  });

  it('answers the seeded unconfirmed account with viewer.isConfirmed false and no token', async () => {
    const answer = await graphql(server, ACCOUNT, SIGN_IN, {
      email: DEMO_ACCOUNTS.unconfirmed.email,
      password: DEMO_PASSWORD,
    });
    // `toEqual` compares the whole answer, so an extra field or a second error would fail the
    // test. The right password is what earns the viewer here; with a wrong one the same account is
    // answered with a null viewer, as the next table checks.
    expect(at(answer, 'data.signIn')).toEqual({
      ok: false,
      errors: [expect.objectContaining({ type: 'NOT_CONFIRMED' })],
      access: null,
      query: { viewer: { id: String(DEMO_ACCOUNTS.unconfirmed.id), isConfirmed: false } },
    });
  });

  // All three rows expect exactly the same answer, message included. If one case differed, the
  // answer would tell whether an address has an account or whether it is confirmed.
  it.each([
    ['a wrong password', DEMO_ACCOUNTS.learner.email, 'not-the-password'],
    ['an unknown address', 'nobody@lumarin.test', DEMO_PASSWORD],
    ['the unconfirmed account with a wrong password', DEMO_ACCOUNTS.unconfirmed.email, 'wrong-password'],
  ])('refuses %s with INVALID_EMAIL_OR_PASSWORD and reveals no account', async (_name, email, password) => {
    const answer = await graphql(server, ACCOUNT, SIGN_IN, { email, password });
    expect(at(answer, 'data.signIn')).toEqual({
      ok: false,
      errors: [{ type: 'INVALID_EMAIL_OR_PASSWORD', message: 'Неверно указан email и/или пароль.' }],
      access: null,
      query: { viewer: null },
    });
  });

  it.each([
    ['an address known to the platform', DEMO_ACCOUNTS.knownElsewhere.email, 'ALREADY_REGISTERED'],
    ['the same address in other letter case', ' Known@Kalvira.TEST ', 'ALREADY_REGISTERED'],
    ['a confirmed account', DEMO_ACCOUNTS.learner.email, 'ALREADY_REGISTERED'],
    ['text that is no address', 'not-an-address', 'INVALID_EMAIL'],
  ])('refuses to sign up %s', async (_name, email, type) => {
    // The mutation gets the address as typed, spaces and capitals included, while letters are
    // looked up in the trimmed lower-case form. Comparing the counts before and after shows that a
    // refused sign-up sends no letter.
    const before = await lettersTo(server, email.trim().toLowerCase());
    const answer = await graphql(server, ACCOUNT, SIGN_UP, { email });
    expect(at(answer, 'data.signUp')).toMatchObject({ ok: false, errors: [{ type }] });
    expect(await lettersTo(server, email.trim().toLowerCase())).toHaveLength(before.length);
  });

  it.each([
    ['a confirmed account', DEMO_ACCOUNTS.learner.email, { ok: false, type: 'ALREADY_CONFIRMED' }, 0],
    ['an unconfirmed account', DEMO_ACCOUNTS.unconfirmed.email, { ok: true, type: null }, 1],
    // The same answer as for a real account, so that nobody can probe which addresses exist.
    ['an unknown address', 'stranger@lumarin.test', { ok: true, type: null }, 0],
  ])('resends confirmation to %s', async (_name, email, expected, newLetters) => {
    // Letters stay on the server between tests, so the test counts how many were added and not how
    // many there are. A null `type` in the table stands for an empty error list.
    const before = (await lettersTo(server, email)).length;
    const answer = await graphql(server, ACCOUNT, RESEND, { email });
    expect(at(answer, 'data.resendConfirmation.ok')).toBe(expected.ok);
    const errors = at(answer, 'data.resendConfirmation.errors') as { type: string }[];
    expect(errors.map((error) => error.type)).toEqual(expected.type ? [expected.type] : []);
    expect((await lettersTo(server, email)).length - before).toBe(newLetters);
  });
});

describe('the demo password setting', () => {
  it('gives the demo accounts the password it names instead of the default', async () => {
    // The setting is given when a server starts, so this test needs a server of its own. It is
    // stopped in `finally`, so a failed expectation does not leave it running.
    const other = await startTestServer({ DEMO_PASSWORD: 'another-demo-pass' });
    try {
      await expect(signInToken(other, DEMO_ACCOUNTS.learner.email, 'another-demo-pass')).resolves.toEqual(
        expect.any(String),
      );
      const refused = await graphql(other, ACCOUNT, SIGN_IN, {
        email: DEMO_ACCOUNTS.learner.email,
        password: DEMO_PASSWORD,
      });
      expect(at(refused, 'data.signIn.ok')).toBe(false);
    } finally {
      await other.stop();
    }
  });
});

describe('password reset by letter', () => {
  const RESET = `mutation ($email: String!) { userResetPassword(email: $email) { isViewer } }`;
  const RESET_TOKEN = `mutation ($token: String!, $password: String!, $passwordConfirmation: String!) {
    resetPasswordToken(token: $token, password: $password, passwordConfirmation: $passwordConfirmation, provider: "lumarin") {
      ok errors { type }
    }
  }`;

  it('answers alike for known and unknown addresses, and writes only to the known one', async () => {
    for (const email of [DEMO_ACCOUNTS.unconfirmed.email, 'nobody-here@lumarin.test']) {
      const answer = await graphql(server, ACCOUNT, RESET, { email });
      expect(at(answer, 'data.userResetPassword')).toEqual({ isViewer: false });
    }
    expect((await lettersTo(server, 'nobody-here@lumarin.test')).length).toBe(0);
    // The resend test has already had a letter sent to this address, so with the whole file run in
    // order this holds only if the newest letter comes first in the list.
    const [letter] = await lettersTo(server, DEMO_ACCOUNTS.unconfirmed.email);
    expect(letter.kind).toBe('reset');
  });

  it('refuses text that is no address with null, and sends nothing', async () => {
    const answer = await graphql(server, ACCOUNT, RESET, { email: 'not an address' });
    // The refusal shows as a null field, unlike an unknown address, which gets the same `isViewer:
    // false` as a known one.
    expect(at(answer, 'data.userResetPassword')).toBeNull();
    expect(await lettersTo(server, 'not an address')).toEqual([]);
  });

  it('sets a new password, after which older tokens no longer renew', async () => {
    const email = 'forgetful@lumarin.test';
    // A learner of its own, because the reset changes the password and ends renewal for older
    // tokens. Doing this to the demo learner would break the tests below that sign in with
    // `DEMO_PASSWORD`.
    const before = await newLearner(server, email, 'old-password');
    expect(at(await graphql(server, ACCOUNT, RENEW, {}, bearer(before)), 'data.access.jwtToken')).toEqual(
      expect.any(String),
    );

    await graphql(server, ACCOUNT, RESET, { email });
    // Picked by kind, since the address can also have letters from the sign-up. The mismatch below
    // must leave this letter's token usable, as the successful call sends the same one.
    const letter = (await lettersTo(server, email)).find((item) => item.kind === 'reset');
    const token = tokenOf(letter?.link ?? '');
    const mismatch = await graphql(server, ACCOUNT, RESET_TOKEN, {
      token,
      password: 'new-password',
      passwordConfirmation: 'other-password',
    });
    expect(at(mismatch, 'data.resetPasswordToken.errors')).toEqual([{ type: 'PASSWORDS_DO_NOT_MATCH' }]);
    const done = await graphql(server, ACCOUNT, RESET_TOKEN, {
      token,
      password: 'new-password',
      passwordConfirmation: 'new-password',
    });
    expect(at(done, 'data.resetPasswordToken')).toEqual({ ok: true, errors: [] });

    const old = await graphql(server, ACCOUNT, SIGN_IN, { email, password: 'old-password' });
    expect(at(old, 'data.signIn.errors')).toEqual([
      expect.objectContaining({ type: 'INVALID_EMAIL_OR_PASSWORD' }),
    ]);
    const fresh = await signInToken(server, email, 'new-password');
    // The token from before the reset renewed at the start of this test, so its refusal now comes
    // from the password change and not from its age. The token from the new sign-in still renews.
    expect(at(await graphql(server, ACCOUNT, RENEW, {}, bearer(before)), 'data.access')).toBeNull();
    expect(at(await graphql(server, ACCOUNT, RENEW, {}, bearer(fresh)), 'data.access.jwtToken')).toEqual(
      expect.any(String),
    );
  });
});

describe('tokens', () => {
  const learner = DEMO_ACCOUNTS.learner.id;

  it('renews a valid token into another valid one', async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const renewed = await graphql(server, ACCOUNT, RENEW, {}, bearer(token));
    const fresh = at(renewed, 'data.access.jwtToken') as string;
    expect(Date.parse(at(renewed, 'data.access.jwtTokenExpiresAt') as string)).toBeGreaterThan(Date.now());
    const viewer = await graphql(server, ACCOUNT, VIEWER, {}, bearer(fresh));
    expect(at(viewer, 'data.viewer.id')).toBe(String(learner));
  });

  it('does not accept a just-expired token for requests, but renews it', async () => {
    // Issued two hours ago and expired one hour ago: too late for a request to either API, but
    // still within the time in which it can be renewed. A token that expired 30 days ago is
    // refused in the table below.
    const expired = await signedToken({ userId: learner, iat: now() - 2 * HOUR, exp: now() - HOUR });
    const viewer = await graphql(server, ACCOUNT, VIEWER, {}, bearer(expired));
    expect(viewer.errors?.[0].message).toBe('Not authorized to access Query.viewer');
    const student = await graphql(server, STUDENT, STUDENT_VIEWER, {}, bearer(expired));
    expect(student.errors?.map((error) => error.message)).toEqual(['UNAUTHORIZED']);

    const renewed = await graphql(server, ACCOUNT, RENEW, {}, bearer(expired));
    const fresh = at(renewed, 'data.access.jwtToken') as string;
    const again = await graphql(server, STUDENT, STUDENT_VIEWER, {}, bearer(fresh));
    expect(at(again, 'data.viewer.id')).toBe(String(learner));
  });

  // The rows hold functions, so each token is made when its test runs and its times are counted
  // from that moment. Some return a promise and others a string; the `await` in the test takes
  // both.
  it.each([
    [
      'forged with another secret',
      () => signedToken({ userId: learner, iat: now(), exp: now() + HOUR }, 'x'.repeat(40)),
    ],
    ['unsigned ("alg": "none")', () => unsignedToken({ userId: learner, iat: now(), exp: now() + HOUR })],
    [
      'expired beyond the renewal window',
      () => signedToken({ userId: learner, iat: now() - 31 * DAY, exp: now() - 30 * DAY }),
    ],
    ['of an account that does not exist', () => signedToken({ userId: 9999, iat: now(), exp: now() + HOUR })],
    ['not a token at all', () => 'garbage'],
  ])('refuses a token %s everywhere, renewal included', async (_name, make) => {
    const token = await make();
    const renewed = await graphql(server, ACCOUNT, RENEW, {}, bearer(token));
    expect(at(renewed, 'data.access')).toBeNull();
    const viewer = await graphql(server, ACCOUNT, VIEWER, {}, bearer(token));
    expect(viewer.errors?.[0].message).toBe('Not authorized to access Query.viewer');
    const student = await graphql(server, STUDENT, STUDENT_VIEWER, {}, bearer(token));
    // `data` may be null or absent when the request is refused; both count as no data.
    expect(student.data ?? null).toBeNull();
    expect(student.errors?.map((error) => error.message)).toEqual(['UNAUTHORIZED']);
  });
});

describe('profileUpdate', () => {
  const learner = DEMO_ACCOUNTS.learner.id;
  let token: string;

  // Reads the profile as its owner, because the birth date and gender come back as null to others.
  // It needs the token from `beforeAll`, so it can be called only within a test.
  const profile = async () =>
    at(await graphql(server, ACCOUNT, USER, { userId: learner }, bearer(token)), 'data.user');
  const update = (variables: Record<string, unknown>) =>
    graphql(server, ACCOUNT, PROFILE_UPDATE, variables, bearer(token));

  beforeAll(async () => {
    token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  });

  it('changes only the fields it is given', async () => {
    const before = (await profile()) as Record<string, unknown>;
    // Expects the seeded name, so this test has to run before any other that changes it.
    expect(before).toMatchObject({ firstName: 'Мария', lastName: 'Лебедева', gender: 2 });

    const answer = await update({ about: 'Новый текст о себе' });
    expect(answer.errors).toBeUndefined();
    expect(await profile()).toEqual({ ...before, about: 'Новый текст о себе' });

    // The gender is written as an enum name but read as a number. `before` has 2, and the profile
    // still has 2 after FEMALE is sent. The full name follows the new first name, and the text
    // from the first update stays.
    await update({ firstName: 'Маша', gender: 'FEMALE' });
    expect(await profile()).toEqual({
      ...before,
      about: 'Новый текст о себе',
      firstName: 'Маша',
      fullName: 'Маша Лебедева',
    });
  });

  it('hides the birth date and gender from other people', async () => {
    const stranger = await graphql(server, ACCOUNT, USER, { userId: learner });
    expect(at(stranger, 'data.user')).toMatchObject({ lastName: 'Лебедева', birthDate: null, gender: null });
  });

  it('refuses an anonymous update', async () => {
    const answer = await graphql(server, ACCOUNT, PROFILE_UPDATE, { about: 'x' });
    expect(answer.errors?.map((error) => error.message)).toEqual(['UNAUTHORIZED']);
  });

  // Three pixels wide and two high, with the first channel going 0, 80, 160 across the columns. It
  // is built while tests are collected, because the table below needs it then.
  const png = encodePng(3, 2, (x) => [x * 80, 10, 200, 255]);
  // A real PNG followed by 10 MB of zeros, so it starts as a valid picture and is over the limit
  // by the length of the small PNG. As Base64 it is about 14 million characters, far over
  // `DEFAULT_BODY_LIMIT`, so AVATAR_TOO_LARGE also shows that the request got past the general
  // body limit.
  const oversized = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]);

  it.each([
    ['text that is not Base64', 'this is not base64!', 'INVALID_AVATAR'],
    ['a text file', Buffer.from('just some words, not a picture').toString('base64'), 'INVALID_AVATAR'],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64'),
      'INVALID_AVATAR',
    ],
    ['a PNG over 10 MB', oversized.toString('base64'), 'AVATAR_TOO_LARGE'],
  ])('refuses %s as an avatar and keeps the old one', async (_name, data, type) => {
    const before = await profile();
    const answer = await update({ avatar: { filename: 'photo.png', data } });
    expect(answer.errors?.map((error) => error.message)).toEqual([type]);
    // Compares the whole profile, so a refused avatar may not change any other field either.
    expect(await profile()).toEqual(before);
  });

  it('saves a PNG avatar, serves it, and removes it when replaced', async () => {
    // The name ends in .jpg while the bytes are a PNG, so the address checked below shows which of
    // the two decides the extension.
    const answer = await update({ avatar: { filename: 'photo.jpg', data: png.toString('base64') } });
    const avatar = at(answer, 'data.profileUpdate.avatar') as { url: string; width: number; height: number };
    expect(avatar).toMatchObject({ width: 3, height: 2 });
    // The server names the file by what it is, not by the name the phone gave.
    expect(avatar.url).toMatch(/\/avatars\/[a-f0-9]{32}\.png$/);

    const served = await fetch(onServer(server, avatar.url));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Stored anew, at the same size for so small a picture.
    expect(await sharp(Buffer.from(await served.arrayBuffer())).metadata()).toMatchObject({
      format: 'png',
      width: 3,
      height: 2,
    });

    const gif = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#e5322d' } })
      .gif()
      .toBuffer();
    // This picture comes as a data URL, while the first was bare Base64; both forms are accepted.
    const next = await update({
      avatar: { filename: 'a.gif', data: `data:image/gif;base64,${gif.toString('base64')}` },
    });
    // A GIF is kept as a PNG of its first frame.
    expect(at(next, 'data.profileUpdate.avatar.url')).toMatch(/\.png$/);
    // The first avatar's address worked a moment ago, so the 404 shows that its file went away
    // when the new one was saved.
    expect((await fetch(onServer(server, avatar.url))).status).toBe(404);
  });
});
