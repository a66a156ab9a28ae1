/*
 * Runs runQuery and runMutation through real Apollo clients whose link answers from memory. The
 * link records every operation it is given, so the first test can check both what was sent and
 * what came back. The table then feeds the same failing answer to a query and to a mutation, and
 * expects the same single error from both.
 */
import { ApolloClient, ApolloLink, InMemoryCache, type Operation } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { of, throwError } from 'rxjs';

import * as content from '#/backend/content';

import { runMutation, runQuery } from './calls';

/**
 * An Error is thrown by the link, as a lost connection would be; anything else is emitted as the
 * server's answer, GraphQL errors included. A client repeats its one answer for every operation.
 */
function clientAnswering(answer: Record<string, unknown> | Error) {
  const sent: Operation[] = [];
  const link = new ApolloLink((operation) => {
    sent.push(operation);
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  });
  return {
    client: new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } }),
    sent,
  };
}

describe('plain calls', () => {
  it('send the document with its variables and hand back the data', async () => {
    const { client, sent } = clientAnswering({ data: { version: '2.1.0' } });
    const answer = { resource: { __typename: 'Payload', ok: true, errors: [], route: null } };
    const mutation = clientAnswering({ data: answer });

    await expect(runQuery(client, content.VERSION, { fetchPolicy: 'no-cache' })).resolves.toEqual({
      data: { version: '2.1.0' },
    });
    await expect(
      runMutation(mutation.client, content.START_COURSE, { variables: { courseId: '7' } }),
    ).resolves.toEqual({ data: answer });
    expect(sent[0]?.operationName).toBe('version');
    expect(mutation.sent[0]).toMatchObject({ operationName: 'startCourse', variables: { courseId: '7' } });
  });

  // Every way a call can fail comes back as its one error, under any error policy, and never as a rejection.
  it.each([
    [
      'a GraphQL error beside partial data',
      { data: { version: '2.1.0' }, errors: [new GraphQLError('late')] },
      'all',
      'late',
    ],
    [
      'a GraphQL error that rejects under its policy',
      { errors: [new GraphQLError('refused')] },
      'none',
      'refused',
    ],
    ['a lost connection', new TypeError('Failed to fetch'), 'none', 'Failed to fetch'],
    ['an answer without data', { data: null }, 'all', 'The answer has no data'],
  ] as const)('answer %s with that error alone', async (_case, answer, errorPolicy, message) => {
    const { client } = clientAnswering(answer);
    const query = await runQuery(client, content.VERSION, { errorPolicy, fetchPolicy: 'no-cache' });
    // The expected object has no `data`, so partial data left beside the error fails: in the first
    // row '2.1.0' arrives together with 'late', and 'late' alone may come back. The message is
    // matched by part, which leaves room for text around it.
    expect(query).toEqual({ error: expect.objectContaining({ message: expect.stringContaining(message) }) });

    const mutation = await runMutation(client, content.START_COURSE, {
      variables: { courseId: '7' },
      errorPolicy,
      // The answers are the version query's: nothing of them is written to the cache.
      fetchPolicy: 'no-cache',
    });
    expect(mutation).toEqual({
      error: expect.objectContaining({ message: expect.stringContaining(message) }),
    });
  });
});
