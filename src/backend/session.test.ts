/*
 * Pins how a stored token is read, judged for expiry, renewed and cleared, with the network
 * replaced by one shared fetch mock. A case stores a token and expiry through `session`, asks
 * through the public getters, then checks the value handed back, the requests sent and what the
 * store still holds. Renewal cases take most of the space: they hold a fetch answer back, change
 * the stored token meanwhile, and then let the answer come. Tokens that must be told apart carry
 * an extra claim such as `renewed`, so their texts differ even for the same user id.
 */
import { RENEW_TOKEN_QUERY_TEXT } from '#/backend/account/documents';
import { LocalStore } from '#/backend/LocalStore';
import {
  getFreshToken,
  getToken,
  getUserMonolithId,
  isUserSignedIn,
  parseJWT,
  resetSessionForTests,
  session,
} from '#/backend/session';
import { RENEWAL_TIMEOUT_MS } from '#/backend/renewal';
import { AUTH_API_URI, EXPIRES_AT, TOKEN } from '#/backend/settings';

import { jsonResponse, makeToken, mockFetch } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

const inSeconds = (seconds: number): string => new Date(Date.now() + seconds * 1000).toISOString();

/**
 * Goes through `storeAccess`, as a sign-in answer does. The expiry is passed on unconverted, so
 * cases can try ISO text, milliseconds or nonsense. With none given, the key is removed as well,
 * so the case really has no stored expiry.
 */
function storeSession(token: string, expiresAt?: string | number): void {
  session.storeAccess({ access: { jwtToken: token, jwtTokenExpiresAt: expiresAt ?? null } });
  if (expiresAt === undefined) LocalStore.remove(EXPIRES_AT);
}

/**
 * Shared by the whole file. Cases assert exact call counts, including zero, so calls must not
 * carry over from one case to the next.
 */
const fetchMock = mockFetch();

beforeEach(() => {
  resetSessionForTests(null);
});

describe('parseJWT', () => {
  // The note forces the characters in which the two alphabets differ. Wherever a run of three
  // falls, one of its bytes is third in a base64 group and gives its low six bits alone: 63 for
  // "?", written "/" or "_", and 62 for ">" and "~", written "+" or "-".
  const claims = { tmp_user_id: 42, note: '???>>>~~~' };
  const standard = makeToken(claims, 'base64');
  const urlSafe = makeToken(claims, 'base64url');

  it('reads the URL-safe and the standard alphabet alike', () => {
    // These two checks guard the fixtures: if neither text held a differing character, the parses
    // below would prove nothing about the alphabets.
    expect(standard.split('.')[1]).toMatch(/[+/]/);
    expect(urlSafe.split('.')[1]).toMatch(/[-_]/);
    expect(parseJWT(urlSafe)).toEqual(claims);
    expect(parseJWT(standard)).toEqual(claims);
  });

  // Each Cyrillic letter takes two bytes in UTF-8, so turning decoded bytes into characters one by
  // one would garble these claims.
  it('reads Cyrillic claims as UTF-8', () => {
    expect(parseJWT(makeToken({ fullName: 'Пётр Иванов', city: 'Санкт-Петербург' }))).toEqual({
      fullName: 'Пётр Иванов',
      city: 'Санкт-Петербург',
    });
  });

  it('ignores trailing "=" and skips characters of neither alphabet', () => {
    const [header, payload, signature] = makeToken({ a: 1 }).split('.');
    const noisy = `${payload.slice(0, 4)}!!!!${payload.slice(4)}==`;
    expect(parseJWT(`${header}.${noisy}.${signature}`)).toEqual({ a: 1 });
  });

  // Five characters are one group of four plus one, and that one carries six bits, too few for a
  // byte. The last payload decodes well to "plain", so it is the JSON parser's own SyntaxError
  // that must reach the caller.
  it.each([
    ['a payload whose length leaves 1 over 4', 'h.abcde.s', /not correctly encoded/],
    ['a text with no payload', 'not-a-token', /no payload/],
    ['a payload that is not JSON', `h.${Buffer.from('plain').toString('base64url')}.s`, SyntaxError],
  ])('rejects %s', (_name, token, error) => {
    expect(() => parseJWT(token)).toThrow(error);
  });
});

describe('the expiry of the held token', () => {
  // A missing or unreadable expiry counts as not expired, so such a token is used as it is. ISO
  // text and a number of milliseconds are both understood.
  it.each([
    ['no stored expiry', undefined, false],
    ['an expiry a second ahead', inSeconds(1), false],
    ['an expiry a second ago', inSeconds(-1), true],
    ['an expiry that is not a date', 'someday', false],
    ['an expiry in milliseconds a second ahead', Date.now() + 1000, false],
    ['an expiry in milliseconds a second ago', Date.now() - 1000, true],
  ])('%s: %s', async (_name, expiresAt, expired) => {
    const token = makeToken({ tmp_user_id: 1 });
    const renewed = makeToken({ tmp_user_id: 1, renewed: true });
    storeSession(token, expiresAt);
    // An answer is ready even where no request is expected, so a needless renewal would show as
    // the wrong token and a call count of 1.
    fetchMock.mockResolvedValue(
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(3600) } } }),
    );
    // Only an expired token is renewed before a request carries it.
    await expect(getFreshToken()).resolves.toBe(expired ? renewed : token);
    expect(fetchMock).toHaveBeenCalledTimes(expired ? 1 : 0);
  });
});

describe('getFreshToken', () => {
  it('yields null without any traffic when nothing is stored', async () => {
    await expect(getFreshToken()).resolves.toBeNull();
    await expect(isUserSignedIn()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['without an expiry', undefined],
    ['whose expiry is a second ahead', inSeconds(1)],
  ])('uses a token %s unchanged', async (_name, expiresAt) => {
    const token = makeToken({ tmp_user_id: 2 });
    storeSession(token, expiresAt);
    await expect(getFreshToken()).resolves.toBe(token);
    await expect(isUserSignedIn()).resolves.toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('renews an expired token with a plain POST and stores the answer', async () => {
    const expired = makeToken({ tmp_user_id: 3 });
    const renewed = makeToken({ tmp_user_id: 3, renewed: true });
    const expiresAt = inSeconds(3600);
    storeSession(expired, inSeconds(-1));
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: expiresAt } } }),
    );

    await expect(getFreshToken()).resolves.toBe(renewed);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(AUTH_API_URI);
    // The expired token itself is the credential for its renewal. `toMatchObject` leaves room for
    // other options, such as the abort signal the timeout case relies on.
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        authorization: `Bearer ${expired}`,
      },
    });
    expect(JSON.parse(String(init?.body))).toEqual({ query: RENEW_TOKEN_QUERY_TEXT });
    // The renewed token and its expiry must reach the store too, or the next request would find
    // the expired one again.
    await expect(getToken()).resolves.toBe(renewed);
    await expect(LocalStore.get(EXPIRES_AT)).resolves.toBe(expiresAt);
  });

  // Answers are functions so that each is made only when fetch is called; a rejected promise built
  // in the table would be left unhandled before its case ran.
  it.each<[string, () => Promise<Response>]>([
    [
      'a GraphQL error',
      async () => jsonResponse({ data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }, 401),
    ],
    ['an answer without access', async () => jsonResponse({ data: { access: null } })],
    ['an answer that is not JSON', async () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('signs the learner out silently after %s', async (_name, answer) => {
    storeSession(makeToken({ tmp_user_id: 4, case: _name }), inSeconds(-1));
    fetchMock.mockImplementationOnce(answer);

    // Silently means the caller gets null rather than an exception, whether the server refused,
    // answered nonsense or was not reached. Both stored keys go, unlike after a timeout, which
    // keeps the token.
    await expect(getFreshToken()).resolves.toBeNull();

    await expect(LocalStore.get(TOKEN)).resolves.toBeNull();
    await expect(LocalStore.get(EXPIRES_AT)).resolves.toBeNull();
  });

  it('lets concurrent callers share one renewal', async () => {
    const renewed = makeToken({ tmp_user_id: 5, renewed: true });
    storeSession(makeToken({ tmp_user_id: 5 }), inSeconds(-1));
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(60) } } }),
    );

    // `isUserSignedIn` joins the same renewal and reports true from its result. Only one answer is
    // queued, so a second request would have none to use.
    const tokens = await Promise.all([getFreshToken(), getFreshToken(), isUserSignedIn(), getFreshToken()]);

    expect(tokens).toEqual([renewed, renewed, true, renewed]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
  it('releases a renewal that never answers after its timeout, keeps the token and renews afresh next time', async () => {
    // `setImmediate` and `nextTick` stay real, so work queued through them still runs while the
    // clock is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const warned = silenceAppWarnings();
    try {
      const expired = makeToken({ tmp_user_id: 10 });
      const renewed = makeToken({ tmp_user_id: 10, renewed: true });
      storeSession(expired, inSeconds(-1));
      let aborted = false;
      // The promise never settles, not even on abort, so the callers can be released only by the
      // renewal's own timeout and not by fetch rejecting.
      fetchMock.mockImplementationOnce((_input, init) => {
        init?.signal?.addEventListener('abort', () => (aborted = true));
        return new Promise<Response>(() => undefined);
      });

      const stalled = getFreshToken();
      const waiting = getFreshToken();
      await jest.advanceTimersByTimeAsync(RENEWAL_TIMEOUT_MS - 1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);

      await expect(stalled).resolves.toBeNull();
      await expect(waiting).resolves.toBeNull();
      expect(aborted).toBe(true);
      await expect(getToken()).resolves.toBe(expired);

      fetchMock.mockResolvedValueOnce(
        jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(600) } } }),
      );
      await expect(getFreshToken()).resolves.toBe(renewed);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // A renewal that answered leaves no timer behind to abort it later.
      expect(jest.getTimerCount()).toBe(0);
      expect(warned).toHaveBeenCalledWith('token renewal timed out');
    } finally {
      // Done in `finally`, so a failed expectation does not leave later cases on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('forgets a failed renewal, so the same token stored again is renewed afresh', async () => {
    const token = makeToken({ tmp_user_id: 11 });
    const renewed = makeToken({ tmp_user_id: 11, renewed: true });
    storeSession(token, inSeconds(-1));
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }));
    await expect(getFreshToken()).resolves.toBeNull();

    // The very same token text is stored again: a failure remembered for that text would yield
    // null here without a second request.
    storeSession(token, inSeconds(-1));
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(600) } } }),
    );
    await expect(getFreshToken()).resolves.toBe(renewed);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // `yields` serves only as a flag: `yields && signedInAgain` is null for the failed renewal and
  // the new token otherwise. Either way the old renewal must neither clear nor overwrite what the
  // sign-in stored.
  it.each([
    ['fails', { data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }, null],
    [
      'answers',
      { data: { access: { jwtToken: makeToken({ renewed: true }), jwtTokenExpiresAt: inSeconds(60) } } },
      'the sign-in',
    ],
  ])('keeps a token stored by a sign-in while a renewal of the old one %s', async (_name, body, yields) => {
    let answer = (_response: Response): void => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    storeSession(makeToken({ tmp_user_id: 8 }), inSeconds(-1));
    const signedInAgain = makeToken({ tmp_user_id: 8, fresh: true });

    const renewal = getFreshToken();
    // Gives the renewal a turn to read the old token and call fetch, which sets `answer`. Storing
    // the new token sooner could leave nothing to renew.
    await new Promise((resolve) => setImmediate(resolve));
    storeSession(signedInAgain, inSeconds(3600));
    answer(jsonResponse(body));

    await expect(renewal).resolves.toBe(yields && signedInAgain);
    await expect(getFreshToken()).resolves.toBe(signedInAgain);
  });

  it('lets callers share the renewal of a token stored while an older one was still renewing', async () => {
    // Resolvers are kept in request order: `answers[0]` belongs to user 12's token and
    // `answers[1]` to user 13's, so they can settle one at a time.
    const answers: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const sent = async (count: number): Promise<void> => {
      while (fetchMock.mock.calls.length < count) await new Promise((resolve) => setImmediate(resolve));
    };
    const renewed = makeToken({ tmp_user_id: 13, renewed: true });
    storeSession(makeToken({ tmp_user_id: 12 }), inSeconds(-1));
    const older = getFreshToken();
    await sent(1);
    storeSession(makeToken({ tmp_user_id: 13 }), inSeconds(-1));
    const newer = getFreshToken();
    await sent(2);

    // The older renewal settling must not make the newer one be forgotten.
    answers[0](jsonResponse({ data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }));
    await expect(older).resolves.toBeNull();
    const sharing = getFreshToken();
    // Leaves time for a wrong third request to show before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchMock).toHaveBeenCalledTimes(2);

    answers[1](jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(60) } } }));
    await expect(Promise.all([newer, sharing])).resolves.toEqual([renewed, renewed]);
  });
});

describe('storing the token', () => {
  it('stores the access of a sign-in answer and clears it again', async () => {
    const token = makeToken({ tmp_user_id: 6 });
    session.storeAccess({ ok: true, access: { jwtToken: token, jwtTokenExpiresAt: '2031-01-01T00:00:00Z' } });
    await expect(getToken()).resolves.toBe(token);
    await expect(LocalStore.get(EXPIRES_AT)).resolves.toBe('2031-01-01T00:00:00Z');

    await session.signOut();
    await expect(getToken()).resolves.toBeNull();
    await expect(LocalStore.get(EXPIRES_AT)).resolves.toBeNull();
  });

  it('ignores a record without access', async () => {
    const token = makeToken({ tmp_user_id: 7 });
    storeSession(token);
    // A refused sign-in must not sign out the learner already held.
    session.storeAccess({ ok: false, errors: [{ type: 'WRONG_PASSWORD' }] });
    await expect(getToken()).resolves.toBe(token);
  });
});

describe('getUserMonolithId', () => {
  it('is null without a token and the tmp_user_id claim with one', async () => {
    await expect(getUserMonolithId()).resolves.toBeNull();
    storeSession(makeToken({ tmp_user_id: 9001, fullName: 'Анна' }));
    await expect(getUserMonolithId()).resolves.toBe(9001);
  });

  // Plain conversion would get several of these wrong: `Number('')` and `Number('  ')` are 0,
  // `Number(true)` is 1 and `parseInt('77a')` is 77. All of them must read as null, never as
  // somebody's id. The undefined claim is dropped when the payload is written as JSON.
  it.each([
    ['a number', 77, 77],
    ['a text of digits', '77', 77],
    ['a text padded with spaces', ' 77 ', 77],
    ['an empty text', '', null],
    ['a text of spaces', '  ', null],
    ['a text that is no number', '77a', null],
    ['no claim at all', undefined, null],
    ['a claim of another kind', true, null],
  ])('reads the claim as %s', async (_name, claim, id) => {
    storeSession(makeToken({ tmp_user_id: claim }));
    await expect(getUserMonolithId()).resolves.toBe(id);
  });
});
