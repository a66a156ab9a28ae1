/*
 * Exercises the real authClient over a mocked fetch, so its whole chain of links runs up to the
 * network call. The tests share that one client and the session module, which is why both are
 * reset before each test. They cover the address and credential of a request, the error a refusal
 * rejects with, and what the development log keeps of it.
 */
import { gql } from '@apollo/client';

import { authClient } from '#/backend/clients/authClient';
import { resetSessionForTests, session } from '#/backend/session';
import { AUTH_API_URI } from '#/backend/settings';
import { headersOf, jsonResponse, makeToken, mockFetch } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

const VIEWER = gql`
  query viewer {
    viewer {
      id
    }
  }
`;

const fetchMock = mockFetch();
let quietLog: jest.SpyInstance<void, unknown[]>;

beforeEach(async () => {
  resetSessionForTests(null);
  await authClient.clearStore();
  // The error step notes failures in the development log; keep the test output clean.
  quietLog = silenceAppWarnings();
});

const SIGN_IN = gql`
  mutation signIn($email: String!, $password: String!) {
    signIn(email: $email, password: $password) {
      id
    }
  }
`;

describe('account requests', () => {
  it.each([
    ['with the bearer when a learner is signed in', makeToken({ tmp_user_id: 11 })],
    ['without a credential otherwise', null],
  ])('go to the account API %s', async (_name, token) => {
    if (token !== null) {
      // The expiry lies 60,000 ms ahead, so the token is still current when the query goes out.
      session.storeAccess({
        access: { jwtToken: token, jwtTokenExpiresAt: new Date(Date.now() + 60_000).toISOString() },
      });
    }
    fetchMock.mockResolvedValue(jsonResponse({ data: { viewer: { __typename: 'User', id: 11 } } }));

    await authClient.query({ query: VIEWER, fetchPolicy: 'network-only' });

    // A token renewal sent beforehand would make this two calls, and `calls[0]` would no longer be
    // the viewer query.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(AUTH_API_URI);
    // With nobody signed in the header must be absent altogether, not "Bearer null".
    expect(headersOf(init).authorization).toBe(token === null ? undefined : `Bearer ${token}`);
  });

  it('fail on a GraphQL error, whose message the forms read as the error type', async () => {
    fetchMock.mockResolvedValue(jsonResponse({ data: null, errors: [{ message: 'USER_NOT_FOUND' }] }));
    await expect(authClient.query({ query: VIEWER, fetchPolicy: 'network-only' })).rejects.toThrow(
      'USER_NOT_FOUND',
    );
  });

  it('note a refusal without the texts that were sent, even where the server quotes them', async () => {
    const variables = { email: 'anna@example.com', password: 'correct horse battery staple' };
    fetchMock.mockResolvedValue(
      jsonResponse({
        data: null,
        errors: [{ message: `Variable "$password" got invalid value "${variables.password}"; too long` }],
      }),
    );
    await expect(authClient.mutate({ mutation: SIGN_IN, variables })).rejects.toThrow();

    const logged = JSON.stringify(quietLog.mock.calls);
    // The calls were turned into JSON, so the quotes around $password appear with a backslash
    // before them, and the expected text has to carry it too.
    expect(logged).toContain('signIn: Variable \\"$password\\" got invalid value');
    // The password has no character that JSON escapes, so had it been logged it would appear here
    // unchanged and be found.
    expect(logged).not.toContain(variables.password);
  });
});
