/*
 * Runs queries through newly made comments clients against a mocked fetch, then reads the recorded
 * calls to see which address and headers went out. The session put in place before the query
 * decides whether a bearer is sent, renewed first or left out. The clients share one cache across
 * the tests, so the header tests use "network-only" and the cache test has a course id of its own.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { createCommentsClient } from '#/backend/clients/commentsClient';
import { resetSessionForTests } from '#/backend/session';
import { AUTH_API_URI, COMMENTS_API_URI } from '#/backend/settings';
import { headersOf, jsonResponse, makeToken, mockFetch } from '#/backend/testing/sessionFixtures';

type CommentsData = { comments: { __typename: 'Comment'; id: string; text: string }[] };
const COMMENTS: TypedDocumentNode<CommentsData, { courseId: string }> = gql`
  query comments($courseId: ID!) {
    comments(courseId: $courseId) {
      id
      text
    }
  }
`;

const fetchMock = mockFetch();

describe('comments clients', () => {
  const stored = makeToken({ tmp_user_id: 7 });
  // A function, so the hour counts from the moment a test asks for it, not from when the suite is
  // set up.
  const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

  it.each([
    ['an anonymous client sends no credential', '', undefined],
    ["a learner's client sends the session's token as the bearer", stored, `Bearer ${stored}`],
  ])('%s', async (_name, token, authorization) => {
    resetSessionForTests(token === '' ? null : { jwtToken: token, jwtTokenExpiresAt: inAnHour() });
    fetchMock.mockResolvedValue(jsonResponse({ data: { comments: [] } }));

    await createCommentsClient({ anonymous: token === '' }).query({
      query: COMMENTS,
      variables: { courseId: `course-${token}` },
      fetchPolicy: 'network-only',
      context: { headers: { 'X-Operation-Header': 'dropped' } },
    });

    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(COMMENTS_API_URI);
    expect(init?.mode).toBe('cors');
    const headers = headersOf(init);
    expect(headers.authorization).toBe(authorization);
    expect(headers['access-control-allow-origin']).toBe('*');
    // The credentials step returns a new headers object without copying the operation's, so a
    // header set in the query's context is lost.
    expect(headers).not.toHaveProperty('x-operation-header');
  });

  it('renew an expired token first, as the content client does, instead of sending one the service refuses', async () => {
    const renewed = makeToken({ tmp_user_id: 7, renewed: true });
    resetSessionForTests({ jwtToken: stored, jwtTokenExpiresAt: new Date(Date.now() - 1000).toISOString() });
    // The answers are used up in order: the first goes to the renewal, the second to the comments
    // query that waited for it.
    fetchMock
      .mockResolvedValueOnce(
        jsonResponse({ data: { access: { jwtToken: renewed, jwtTokenExpiresAt: inAnHour() } } }),
      )
      .mockResolvedValueOnce(jsonResponse({ data: { comments: [] } }));

    await createCommentsClient({ anonymous: false }).query({
      query: COMMENTS,
      variables: { courseId: 'renewed' },
      fetchPolicy: 'network-only',
    });

    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([AUTH_API_URI, COMMENTS_API_URI]);
    expect(headersOf(fetchMock.mock.calls[1][1]).authorization).toBe(`Bearer ${renewed}`);
  });

  it('send no credential once a failed renewal has ended the session', async () => {
    resetSessionForTests({ jwtToken: stored, jwtTokenExpiresAt: new Date(Date.now() - 1000).toISOString() });
    fetchMock
      .mockResolvedValueOnce(jsonResponse({ data: null, errors: [{ message: 'TOKEN_EXPIRED' }] }, 401))
      .mockResolvedValueOnce(jsonResponse({ data: { comments: [] } }));

    await createCommentsClient({ anonymous: false }).query({
      query: COMMENTS,
      variables: { courseId: 'ended' },
      fetchPolicy: 'network-only',
    });

    // Call 0 is the failed renewal and call 1 the comments query, which still goes out, only
    // without the header.
    expect(headersOf(fetchMock.mock.calls[1][1])).not.toHaveProperty('authorization');
  });

  it('share one cache: comments loaded by one client are seen by the next', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { comments: [{ __typename: 'Comment', id: 'm-1', text: 'Отличный курс' }] } }),
    );
    // Anonymous, so no token is asked for and the one scripted answer goes to the comments query.
    await createCommentsClient({ anonymous: true }).query({
      query: COMMENTS,
      variables: { courseId: 'shared' },
    });

    // "cache-only" never reaches the network, so the text can only come from what the other client
    // stored.
    const { data } = await createCommentsClient({ anonymous: false }).query({
      query: COMMENTS,
      variables: { courseId: 'shared' },
      fetchPolicy: 'cache-only',
    });

    expect(data?.comments.map(({ text }) => text)).toEqual(['Отличный курс']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
