/*
 * Checks the rules behind signing in by calling the functions directly, with no server: limiting
 * attempts, naming a client by address, verifying tokens and reading stored password hashes. Time
 * is controlled throughout the boundary cases, through a clock passed to the limiter and a mocked
 * Date.now for tokens. Refused tokens and hashes are mostly built by changing one thing in a valid
 * one, so that each refusal has one cause.
 */
import { createHmac, scryptSync } from 'node:crypto';

import { clientOf } from '../src/clientAddress';
import { AttemptLimiter } from '../src/auth/attempts';
import { verifyPassword } from '../src/auth/passwords';
import { bearerToken, issueToken, verifyAccessToken, verifyRenewableToken } from '../src/auth/tokens';
import type { Config } from '../src/config';
import { TEST_SECRET } from './helpers';

describe('attempt limiter', () => {
  it('forgets failures once the window has passed, not a moment before', () => {
    let now = 1_000_000;
    const limiter = new AttemptLimiter(2, 60_000, () => now);
    // Each try is a begin followed by an end; the true passed to end marks it as failed. Two
    // failures reach the limit of 2.
    for (let i = 0; i < 2; i += 1) {
      expect(limiter.begin('client')).toBe(true);
      limiter.end('client', true);
    }
    expect(limiter.begin('client')).toBe(false);
    expect(limiter.isQuiet('client')).toBe(false);
    // At 59,999 ms the failures still count, and at 60,000 they are gone. The refused begin calls
    // in between must not count as new failures, or the client would not be quiet at that point.
    now += 59_999;
    expect(limiter.begin('client')).toBe(false);
    now += 1;
    expect(limiter.isQuiet('client')).toBe(true);
    expect(limiter.begin('client')).toBe(true);
  });

  it('cuts a burst of tries in progress at the limit, and frees one place as each ends well', () => {
    const limiter = new AttemptLimiter(3, 60_000, () => 0);
    // Tries that have begun but not ended already take places, so parallel requests cannot slip
    // past the limit before the first result is known.
    expect([1, 2, 3, 4].map(() => limiter.begin('client'))).toEqual([true, true, true, false]);
    // Ending with false records no failure and gives the place back: three in progress become two,
    // so one more begin fits and the next is refused.
    limiter.end('client', false);
    expect([limiter.begin('client'), limiter.begin('client')]).toEqual([true, false]);
  });

  it('does not call a key with a try in progress quiet', () => {
    const limiter = new AttemptLimiter(5, 60_000, () => 0);
    expect(limiter.begin('client')).toBe(true);
    // No failure is recorded here, yet the unfinished try alone keeps the key from being quiet.
    expect(limiter.isQuiet('client')).toBe(false);
    limiter.end('client', false);
    expect(limiter.isQuiet('client')).toBe(true);
  });
});

describe('client of a remote address', () => {
  // An IPv4 address mapped into IPv6 is the same client as its plain form, so the two must share
  // one key. Only a leading ::ffff: counts: the third address has ffff in the middle and stays
  // whole. A missing address becomes the empty string.
  it.each([
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['2001:db8::ffff:7f00:1', '2001:db8::ffff:7f00:1'],
    ['::1', '::1'],
    [undefined, ''],
  ])('%s is the client %s', (remote, client) => {
    expect(clientOf(remote)).toBe(client);
  });
});

describe('access tokens', () => {
  // Only the fields these functions need, hence the cast. A token is usable for 3600 seconds and
  // renewable for 600 more.
  const config = { jwtSecret: TEST_SECRET, tokenTtlSeconds: 3600, refreshWindowSeconds: 600 } as Config;
  const issuedAt = 1_800_000_000;
  // Pins the clock, taking seconds as token claims do, while Date.now gives milliseconds. The
  // afterEach below puts the real clock back, so each test has to set its own time.
  const at = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(seconds * 1000);

  afterEach(() => jest.restoreAllMocks());

  // Both limits are exclusive: at 3600 seconds the token is no longer usable but still renewable,
  // and at 3600 + 600 = 4200 it is neither.
  it.each([
    ['just before expiry', 3599, true, true],
    ['at expiry', 3600, false, true],
    ['at the end of the refresh window', 3600 + 599, false, true],
    ['after the refresh window', 3600 + 600, false, false],
  ])('%s: usable %s, renewable %s', async (_, elapsed, usable, renewable) => {
    at(issuedAt);
    const { jwtToken, jwtTokenExpiresAt } = await issueToken(config, 7, 'learner@lumarin.test', 12);
    expect(jwtTokenExpiresAt).toBe(new Date((issuedAt + 3600) * 1000).toISOString());
    at(issuedAt + elapsed);
    const identity = { userId: 7, email: 'learner@lumarin.test', passwordVersion: 12 };
    expect(verifyAccessToken(config, jwtToken)).toEqual(usable ? identity : null);
    expect(verifyRenewableToken(config, jwtToken)).toEqual(renewable ? identity : null);
  });

  it('names no one with a token for the id 0', async () => {
    const { jwtToken } = await issueToken(config, 0);
    expect(verifyAccessToken(config, jwtToken)).toBeNull();
  });

  // Base64url without padding, the form of each part of a JWT.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  /** A token put together by hand, signed with HMAC-SHA-256 whatever its header says. */
  function token(header: object, claims: object, secret = TEST_SECRET): string {
    // The signature covers the encoded header and claims joined by a dot, so changing a character
    // of either calls for a new signature.
    const body = `${part(header)}.${part(claims)}`;
    return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
  }
  const header = { alg: 'HS256', typ: 'JWT' };
  // The account id appears twice, as a number and as text in sub, and the two must agree. There is
  // no email claim, which is read back as an empty string.
  const claims = {
    tmp_user_id: 7,
    sub: '7',
    iss: 'lumarin-local',
    iat: issuedAt,
    exp: issuedAt + 3600,
    pwv: 0,
  };
  const valid = token(header, claims);

  it('accepts a well-formed token made by hand, as issued', () => {
    at(issuedAt);
    expect(verifyAccessToken(config, valid)).toEqual({ userId: 7, email: '', passwordVersion: 0 });
    // A token is good from the very second of nbf; one second later than now is refused in the
    // table below.
    expect(verifyAccessToken(config, token(header, { ...claims, nbf: issuedAt }))).not.toBeNull();
  });

  // Most rows are signed again after the change, so the signature holds and the changed field must
  // cause the refusal. Claims set to undefined vanish in JSON.stringify, which is how a missing
  // expiry or time of issue is made. The row with changed claims keeps the signature of the valid
  // token instead.
  it.each([
    ['signed with another key', token(header, claims, 'another key')],
    [
      'with its claims changed under the signature',
      `${part(header)}.${part({ ...claims, tmp_user_id: 8, sub: '8' })}.${valid.split('.')[2]}`,
    ],
    ['with a cut signature', valid.slice(0, -4)],
    ['with padding after its signature', `${valid}=`],
    ['with a part missing', valid.split('.').slice(1).join('.')],
    ['with a part too many', `${valid}.${part({ extra: true })}`],
    ['for another algorithm', token({ ...header, alg: 'HS512' }, claims)],
    ['with a critical header', token({ ...header, crit: ['exp'] }, claims)],
    ['from another issuer', token(header, { ...claims, iss: 'elsewhere' })],
    ['without an expiry', token(header, { ...claims, exp: undefined })],
    ['with an expiry in words', token(header, { ...claims, exp: 'never' })],
    ['without a time of issue', token(header, { ...claims, iat: undefined })],
    ['not valid before a while', token(header, { ...claims, nbf: issuedAt + 1 })],
    ['whose subject is another account', token(header, { ...claims, sub: '8' })],
    ['whose id is a text', token(header, { ...claims, tmp_user_id: '7' })],
    ['too long to be ours', token(header, { ...claims, padding: 'x'.repeat(4096) })],
  ])('refuses a token %s', (_, forged) => {
    // Set to the time of issue, so that no token here is refused merely for having expired.
    at(issuedAt);
    expect(verifyAccessToken(config, forged)).toBeNull();
  });

  // The scheme matches in any case and extra blanks around the token are dropped, but the scheme
  // must come first, be followed by a blank and carry a single word. Anything else gives an empty
  // string, not an error.
  it.each([
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['bearer   abc.def.ghi  ', 'abc.def.ghi'],
    ['Bearerabc', ''],
    ['Token Bearer abc', ''],
    ['Bearer abc def', ''],
    [undefined, ''],
  ])('the header %p carries the token %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('stored password hashes', () => {
  const salt = Buffer.from('0123456789abcdef');
  /** A hash stored with the given scrypt cost, of the password "secret". */
  function stored(log2n: number, r: number, p: number, head = 'scrypt'): string {
    // The stored form holds the exponent, not N itself: 10 stands for N = 1024. The fields are
    // joined by $, which base64 never contains, so they can be split again without doubt.
    const key = scryptSync('secret', salt, 32, { N: 2 ** log2n, r, p, maxmem: 512 * 1024 * 1024 });
    return [head, log2n, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  // Covers the smallest N and r accepted, and the largest r and p; each hash must also reject a
  // wrong password, so a true result means that the key was compared.
  it.each([
    [10, 8, 1],
    [10, 1, 1],
    [10, 32, 1],
    [10, 8, 4],
  ])('are read within the bounds: N = 2^%i, r = %i, p = %i', async (log2n, r, p) => {
    expect(await verifyPassword('secret', stored(log2n, r, p))).toBe(true);
    expect(await verifyPassword('other', stored(log2n, r, p))).toBe(false);
  });

  // Outside them a hash is not read at all, however well it matches: it never signs anybody in.
  it.each([
    ['N = 2^9', stored(9, 8, 1)],
    ['N = 2^21', stored(10, 8, 1).replace('$10$', '$21$')],
    ['r = 0', stored(10, 8, 1).replace('$8$', '$0$')],
    ['r = 33', stored(10, 33, 1)],
    ['p = 0', stored(10, 8, 1).replace('$8$1$', '$8$0$')],
    ['p = 5', stored(10, 8, 5)],
    ['a fractional cost', stored(10, 8, 1).replace('$10$', '$10.5$')],
    ['another scheme', stored(10, 8, 1, 'bcrypt')],
    ['a part more', `${stored(10, 8, 1)}$x`],
    ['a key of another length', stored(10, 8, 1).replace(/[^$]{8}$/, '')],
  ])('are refused with %s', async (_, hash) => {
    // The promise must resolve to false, not reject. The rows for 2^9, r = 33 and p = 5 hold keys
    // that really match "secret", so only the bounds can refuse them. Others have the cost
    // rewritten in the text, as scrypt could not compute a key for r = 0 or p = 0. Cutting 8
    // base64 characters from the key leaves 27 of its 32 bytes.
    await expect(verifyPassword('secret', hash)).resolves.toBe(false);
  });
});
