/*
 * Drives the one content client against a mocked fetch, and tries its cache rules on separate
 * caches with no network. The request tests set up a session, answer by address and compare the
 * recorded addresses and headers in order, which shows whether a renewal or a guest retry took
 * place. The result tests check how server errors and lost connections reach the caller. Client
 * and session outlive a single test, so both are reset before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { gql, type TypedDocumentNode } from '@apollo/client';

import { contentClient, createContentCache } from '#/backend/clients/contentClient';
import { LocalStore } from '#/backend/LocalStore';
import { AppEvents, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { resetSessionForTests, session } from '#/backend/session';
import { AUTH_API_URI, CONTENT_API_URI, TOKEN } from '#/backend/settings';
import {
  headersOf,
  jsonResponse,
  makeToken,
  mockFetch,
  signInAnswer,
} from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

type CourseData = { course: { __typename: 'Course'; id: string; title: string } | null };
const COURSE: TypedDocumentNode<CourseData, { id: string }> = gql`
  query course($id: ID!) {
    course(id: $id) {
      id
      title
    }
  }
`;

const STUDENT = `${CONTENT_API_URI}/student`;
const GUEST = `${CONTENT_API_URI}/guest`;
/**
 * A negative number gives a time already past: inSeconds(-1) makes a token that has to be renewed
 * before use.
 */
const inSeconds = (seconds: number): string => new Date(Date.now() + seconds * 1000).toISOString();
const courseAnswer = (id: string) =>
  jsonResponse({ data: { course: { __typename: 'Course', id, title: 'Основы' } } });

const fetchMock = mockFetch();

// The content API answers every course query; the account API answers renewals as each test says.
function serve(renewal: () => Promise<Response>): void {
  // Answers by address, not by order, so parallel requests can arrive in whatever sequence. The
  // course answer repeats the id found in the request's variables.
  fetchMock.mockImplementation(async (input, init) => {
    if (input === AUTH_API_URI) return renewal();
    const { variables } = JSON.parse(String(init?.body)) as { variables: { id: string } };
    return courseAnswer(variables.id);
  });
}

const requests = () =>
  fetchMock.mock.calls.map(([input, init]) => ({ to: String(input), headers: headersOf(init) }));
/**
 * "network-only" keeps a cached course from answering, so the call shows up among the recorded
 * requests.
 */
const queryCourse = (id: string) =>
  contentClient.query({ query: COURSE, variables: { id }, fetchPolicy: 'network-only' });

/**
 * The expiry given here picks the path under test: with inSeconds(60) the token goes out as it is,
 * with inSeconds(-1) the account API is asked first.
 */
function storeSession(token: string, expiresAt: string): void {
  session.storeAccess({ access: { jwtToken: token, jwtTokenExpiresAt: expiresAt } });
}

beforeEach(async () => {
  resetSessionForTests(null);
  // Awaited, so that the clearing cannot cancel the first query of the test.
  await contentClient.clearStore();
  // The error step notes failures in the development log; keep the test output clean.
  silenceAppWarnings();
});

describe('content requests', () => {
  it('go to the guest path with the provider header when nobody is signed in', async () => {
    serve(() => Promise.reject(new Error('no renewal expected')));
    const { data } = await queryCourse('c-1');

    expect(data?.course?.title).toBe('Основы');
    // The whole list is compared, so an unexpected renewal would fail the test as an extra entry.
    expect(requests()).toEqual([{ to: GUEST, headers: expect.objectContaining({ provider: 'lumarin' }) }]);
    expect(requests()[0].headers).not.toHaveProperty('authorization');
    const body: unknown = JSON.parse(String(fetchMock.mock.calls[0][1]?.body));
    expect(body).toMatchObject({ operationName: 'course', variables: { id: 'c-1' } });
  });

  it('go to the student path with the bearer, replacing an operation header of the same name', async () => {
    const token = makeToken({ tmp_user_id: 1 });
    storeSession(token, inSeconds(60));
    serve(() => Promise.reject(new Error('no renewal expected')));

    // The stale header is spelled in lower case and the client adds "Authorization". withHeader
    // compares names without regard to case and drops the old one; otherwise both would be sent.
    await contentClient.query({
      query: COURSE,
      variables: { id: 'c-2' },
      fetchPolicy: 'network-only',
      context: { headers: { authorization: 'Bearer stale' } },
    });

    expect(requests()).toEqual([
      { to: STUDENT, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) },
    ]);
    expect(requests()[0].headers).not.toHaveProperty('provider');
  });

  it('renew an expired token first and go out with the new one', async () => {
    const renewed = makeToken({ tmp_user_id: 2, renewed: true });
    storeSession(makeToken({ tmp_user_id: 2 }), inSeconds(-1));
    serve(async () =>
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(600) } } }),
    );

    await queryCourse('c-3');

    // The order matters: the content request must wait for the renewal, or it would carry the
    // expired token.
    expect(requests().map(({ to }) => to)).toEqual([AUTH_API_URI, STUDENT]);
    expect(requests()[1].headers.authorization).toBe(`Bearer ${renewed}`);
  });

  it('go out as a guest and forget the token when the renewal fails', async () => {
    storeSession(makeToken({ tmp_user_id: 3 }), inSeconds(-1));
    serve(async () => jsonResponse({ data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }));

    await queryCourse('c-4');

    expect(requests().map(({ to }) => to)).toEqual([AUTH_API_URI, GUEST]);
    expect(requests()[1].headers).not.toHaveProperty('authorization');
    // The stored copy has to go too, not just the header, or a later start could pick the dead
    // token up again.
    await expect(LocalStore.get(TOKEN)).resolves.toBeNull();
  });

  it('end the session when the server refuses the token, and go again as a guest', async () => {
    await session.signIn(signInAnswer(6));
    const signedOut = jest.fn();
    const off = AppEvents.addListener(USER_SIGNED_OUT, signedOut);
    // Takes the place of serve: the student path refuses the token, while other addresses answer
    // with the course.
    fetchMock.mockImplementation(async (input, init) => {
      // refusesToken needs both parts, this exact message and no data. An answer with data beside
      // the error would be handed to the caller instead of being retried.
      if (input === STUDENT) return jsonResponse({ data: null, errors: [{ message: 'UNAUTHORIZED' }] });
      const { variables } = JSON.parse(String(init?.body)) as { variables: { id: string } };
      return courseAnswer(variables.id);
    });

    const { data, error } = await queryCourse('c-6');

    // The refusal never reaches the caller, because the credentials step replaces that result with
    // the guest request's answer.
    expect(error).toBeUndefined();
    expect(data?.course?.id).toBe('c-6');
    expect(requests().map(({ to }) => to)).toEqual([STUDENT, GUEST]);
    expect(requests()[1].headers).not.toHaveProperty('authorization');
    await expect(LocalStore.get(TOKEN)).resolves.toBeNull();
    // Waited for, since the sign-out event need not have fired by the time the query resolves.
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    expect(session.getState()).toEqual({ signedIn: false, userId: null });
    off();
  });

  it('share one renewal between many requests that find the token expired', async () => {
    const renewed = makeToken({ tmp_user_id: 4, renewed: true });
    storeSession(makeToken({ tmp_user_id: 4 }), inSeconds(-1));
    serve(async () =>
      jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inSeconds(600) } } }),
    );

    // The ids differ because Apollo joins identical queries in flight into one. Five ids give five
    // content requests, and with the single renewal six calls in total.
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map(queryCourse));

    const sent = requests();
    expect(sent.filter(({ to }) => to === AUTH_API_URI)).toHaveLength(1);
    const toStudent = sent.filter(({ to }) => to === STUDENT);
    expect(toStudent).toHaveLength(5);
    expect(toStudent.every(({ headers }) => headers.authorization === `Bearer ${renewed}`)).toBe(true);
  });
});

describe('content results', () => {
  it('carry data and GraphQL errors together for queries', async () => {
    // Data and an error in one answer: under the policy "none" the caller would get the error
    // without the course.
    fetchMock.mockResolvedValue(
      jsonResponse({
        data: { course: { __typename: 'Course', id: 'c-5', title: 'Основы' } },
        errors: [{ message: 'rating unavailable', path: ['course', 'rating'] }],
      }),
    );

    const { data, error } = await queryCourse('c-5');

    expect(data?.course?.id).toBe('c-5');
    expect(error?.message).toContain('rating unavailable');
  });

  it('fail a mutation on a GraphQL error', async () => {
    fetchMock.mockResolvedValue(jsonResponse({ data: null, errors: [{ message: 'denied' }] }));
    const START = gql`
      mutation startCourse($id: ID!) {
        startCourse(courseId: $id) {
          ok
        }
      }
    `;
    // The client's defaults set "all" for query and watchQuery only, so a mutation keeps Apollo's
    // "none" and rejects.
    await expect(contentClient.mutate({ mutation: START, variables: { id: 'c-6' } })).rejects.toThrow(
      'denied',
    );
  });

  it('hand a transport failure to the caller', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // Under "all" the query resolves even when fetch itself rejects, so callers must look at
    // `error` and not rely on a catch.
    await expect(queryCourse('c-7')).resolves.toMatchObject({
      error: expect.objectContaining({ message: 'Network request failed' }),
    });
  });
});

describe('content cache', () => {
  const PAIR = gql`
    query pair {
      course {
        id
        title
      }
      block {
        id
        screen
      }
    }
  `;

  it('identifies objects by id alone, whatever their type', () => {
    const cache = createContentCache();
    cache.writeQuery({
      query: PAIR,
      data: {
        course: { __typename: 'Course', id: 'same', title: 'Курс' },
        block: { __typename: 'VideoBlock', id: 'same', screen: 'VIDEO' },
      },
    });

    // ROOT_QUERY only holds references to the records. Apollo's default keys would give two of
    // them, "Course:same" and "VideoBlock:same"; here both objects land under "same".
    const entries = cache.extract();
    expect(Object.keys(entries).filter((key) => key !== 'ROOT_QUERY')).toEqual(['same']);
    // The one record has the course's title and the block's screen, so ids must not repeat across
    // types unless the objects are meant to merge.
    expect(entries.same).toMatchObject({ title: 'Курс', screen: 'VIDEO' });
  });

  it('merges a route record into the cached block with the same id', () => {
    const cache = createContentCache();
    const BLOCK = gql`
      query block {
        block {
          id
          screen
        }
      }
    `;
    // The fragment is on an interface; an InMemoryCache learns which concrete types that covers
    // from possibleTypes.
    const ROUTE = gql`
      mutation openBlock {
        openBlock {
          route {
            ... on RouteInterface {
              id
              screen
            }
          }
        }
      }
    `;
    cache.writeQuery({
      query: BLOCK,
      data: { block: { __typename: 'VideoBlock', id: 'b-1', screen: 'VIDEO' } },
    });
    // No mutation is sent; its result is written by hand. The payload has no id and stays inside
    // its parent, while the route goes to the record "b-1".
    cache.writeQuery({
      query: ROUTE,
      data: {
        openBlock: {
          __typename: 'OpenBlockPayload',
          route: { __typename: 'VideoBlock', id: 'b-1', screen: 'DONE' },
        },
      },
    });

    // The block query was not written again, yet it reads "DONE" in place of "VIDEO", because both
    // documents point at the same record.
    expect(cache.readQuery({ query: BLOCK })).toEqual({
      block: { __typename: 'VideoBlock', id: 'b-1', screen: 'DONE' },
    });
  });
});
