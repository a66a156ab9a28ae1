import { gql, type TypedDocumentNode } from '@apollo/client';

import { createCommentsClient } from '#/backend/clients/commentsClient';
import { COMMENTS_API_URI } from '#/backend/settings';
import { headersOf, jsonResponse, mockFetch } from '#/backend/testing/sessionFixtures';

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
  it.each([
    ['an empty token sends no credential', '', undefined],
    ['a token is sent as the bearer', 'stored-token', 'Bearer stored-token'],
  ])('%s', async (_name, token, authorization) => {
    fetchMock.mockResolvedValue(jsonResponse({ data: { comments: [] } }));

    await createCommentsClient(token).query({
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
    expect(headers).not.toHaveProperty('x-operation-header');
  });

  it('share one cache: comments loaded by one client are seen by the next', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { comments: [{ __typename: 'Comment', id: 'm-1', text: 'Отличный курс' }] } }),
    );
    await createCommentsClient('').query({ query: COMMENTS, variables: { courseId: 'shared' } });

    const { data } = await createCommentsClient('other-token').query({
      query: COMMENTS,
      variables: { courseId: 'shared' },
      fetchPolicy: 'cache-only',
    });

    expect(data?.comments.map(({ text }) => text)).toEqual(['Отличный курс']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
