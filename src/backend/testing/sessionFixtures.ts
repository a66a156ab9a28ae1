// Helpers for tests that talk to the backends through a mocked global fetch.

/** A JWT-shaped text whose payload is the given claims; only the payload is ever read on the device. */
export function makeToken(
  claims: Record<string, unknown>,
  encoding: 'base64' | 'base64url' = 'base64url',
): string {
  const part = (value: unknown): string => Buffer.from(JSON.stringify(value), 'utf8').toString(encoding);
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/** A sign-in answer for the learner with this user id, its token valid for an hour. */
export function signInAnswer(userId: number): { access: { jwtToken: string; jwtTokenExpiresAt: string } } {
  return {
    access: {
      jwtToken: makeToken({ tmp_user_id: userId }),
      jwtTokenExpiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    },
  };
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Replaces global fetch for the calling test file; a request nobody expected fails. */
export function mockFetch(): jest.MockedFunction<typeof fetch> {
  const fetchMock = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
  const original = global.fetch;
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockRejectedValue(new Error('unexpected request'));
    global.fetch = fetchMock;
  });
  afterAll(() => {
    global.fetch = original;
  });
  return fetchMock;
}

/** The headers of a request, with lower-case names. */
export function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(init?.headers).entries());
}
