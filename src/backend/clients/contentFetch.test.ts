/*
 * Plays each scenario twice, through the content client and over plain fetch, and requires the
 * same requests, data, error message and stored token from both. `run` sets up the session,
 * answers both ways of sending from one fake network and records what was seen. No expected
 * answers are written down, so a change to one path has to be matched in the other.
 */
import { contentClient } from '#/backend/clients/contentClient';
import { HOME, runQuery, type CallResult } from '#/backend/content';
import { HOME_TEXT } from '#/backend/content/generated/firstRouteTexts';
import { LocalStore } from '#/backend/LocalStore';
import { clearToken, setAuthToken } from '#/backend/session';
import { AUTH_API_URI, CONTENT_API_URI, TOKEN } from '#/backend/settings';
import { headersOf, jsonResponse, makeToken, mockFetch } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { fetchContentQuery } from './contentFetch';

const STUDENT = `${CONTENT_API_URI}/student`;
/**
 * A negative offset gives a time already past: -1 is a token that expired a second ago and needs
 * renewal before the request.
 */
const inSeconds = (seconds: number): string => new Date(Date.now() + seconds * 1000).toISOString();
const HOME_DATA = { allCategories: [], courses: { __typename: 'CourseConnection', nodes: [] } };

const fetchMock = mockFetch();

type Scenario = {
  /** The token held before the request, and when it expires. */
  token?: { claims: Record<string, unknown>; expiresIn: number };
  /**
   * The body of the auth API's answer, needed only where the held token has expired.
   */
  renewal?: unknown;
  /**
   * Called anew for each request, because a Response body can be read only once; the address lets
   * one scenario answer the two paths differently.
   */
  answer: (to: string) => Promise<Response>;
};

const scenarios: [string, Scenario][] = [
  ['a guest', { answer: async () => jsonResponse({ data: HOME_DATA }) }],
  [
    'a learner with a valid token',
    {
      token: { claims: { tmp_user_id: 1 }, expiresIn: 60 },
      answer: async () => jsonResponse({ data: HOME_DATA }),
    },
  ],
  [
    'a learner whose token is renewed first',
    {
      token: { claims: { tmp_user_id: 2 }, expiresIn: -1 },
      renewal: {
        data: {
          access: {
            jwtToken: makeToken({ tmp_user_id: 2, renewed: true }),
            jwtTokenExpiresAt: inSeconds(600),
          },
        },
      },
      answer: async () => jsonResponse({ data: HOME_DATA }),
    },
  ],
  [
    'a learner whose renewal fails',
    {
      token: { claims: { tmp_user_id: 3 }, expiresIn: -1 },
      renewal: { data: null, errors: [{ message: 'TOKEN_EXPIRED' }] },
      answer: async () => jsonResponse({ data: HOME_DATA }),
    },
  ],
  [
    'a learner whose token the server refuses',
    {
      token: { claims: { tmp_user_id: 4 }, expiresIn: 60 },
      // Null data with this one error is what `refusesToken` looks for; the repeat goes to the
      // guest address and gets the home data.
      answer: async (to) =>
        to === STUDENT
          ? jsonResponse({ data: null, errors: [{ message: 'UNAUTHORIZED' }] })
          : jsonResponse({ data: HOME_DATA }),
    },
  ],
  [
    'data with GraphQL errors',
    {
      // Two errors, so that the joining of their messages is compared as well.
      answer: async () =>
        jsonResponse({ data: HOME_DATA, errors: [{ message: 'ratings unavailable' }, { message: 'late' }] }),
    },
  ],
  [
    'GraphQL errors alone',
    { answer: async () => jsonResponse({ data: null, errors: [{ message: 'denied' }] }) },
  ],
  ['a lost connection', { answer: () => Promise.reject(new TypeError('Network request failed')) }],
  ['a server failure', { answer: async () => new Response('<html>down</html>', { status: 502 }) }],
];

type Seen = {
  requests: { to: string; headers: Record<string, string>; body: unknown }[];
  data: unknown;
  error: string | undefined;
  stored: unknown;
};

async function run(scenario: Scenario, send: () => Promise<CallResult<unknown>>): Promise<Seen> {
  // Both runs share one session, and the first may have renewed or dropped the token, so each
  // starts from none.
  clearToken();
  if (scenario.token) {
    setAuthToken({
      access: {
        jwtToken: makeToken(scenario.token.claims),
        jwtTokenExpiresAt: inSeconds(scenario.token.expiresIn),
      },
    });
  }
  // Drops the calls of the previous run, which would otherwise be listed among this one's
  // requests.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (input) => {
    if (input === AUTH_API_URI) return jsonResponse(scenario.renewal);
    return scenario.answer(String(input));
  });
  const { data, error } = await send();
  const requests = fetchMock.mock.calls.map(([input, init]) => {
    // Apollo names itself in the extensions; the server reads no extension.
    const { extensions: _named, ...body } = JSON.parse(String(init?.body)) as Record<string, unknown>;
    // A renewal is compared by address and headers only.
    return { to: String(input), headers: headersOf(init), body: input === AUTH_API_URI ? undefined : body };
  });
  // Messages are compared because the error classes differ: plain fetch answers with
  // `ContentAnswerError`. The token is read after the answer, so a renewed or forgotten one shows.
  return { requests, data, error: error?.message, stored: await LocalStore.get(TOKEN) };
}

beforeEach(async () => {
  await contentClient.clearStore();
  silenceAppWarnings();
});
afterEach(() => clearToken());

it.each(scenarios)(
  'a query over plain fetch goes and answers as through the content client: %s',
  async (_name, scenario) => {
    // Plain fetch has no cache, so the client must bypass its own to send a request every time.
    const throughClient = await run(scenario, () =>
      runQuery(contentClient, HOME, { fetchPolicy: 'no-cache' }),
    );
    const overFetch = await run(scenario, () => fetchContentQuery('home', HOME_TEXT));

    expect(overFetch).toEqual(throughClient);
    // Two empty request lists would also be equal.
    expect(overFetch.requests.length).toBeGreaterThan(0);
  },
);
