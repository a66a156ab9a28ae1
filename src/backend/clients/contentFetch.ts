// The content API over plain fetch, for the web build's first route: the version check, the home screen and the
// signed-in start's categories go out before Apollo is loaded (it comes with the later screens' chunk). It does
// what the content client's links do for a query (the same addresses, headers, token renewal and refused-token
// retry, the same note in the log) and answers as `runQuery` does under the error policy "all".
import type { CallResult } from '#/backend/content';
import { forgetRefusedToken, getFreshToken } from '#/backend/session';
import { logger } from '#/platform/logger';

import { contentCredentials, refusesToken } from './contentCredentials';
import { isRecord } from '#/backend/isRecord';

type Answer = { data?: unknown; errors?: unknown };
type AnsweredError = { message?: unknown };

/** The server's GraphQL errors as one error; its message joins theirs, as the content client's does. */
export class ContentAnswerError extends Error {
  readonly errors: readonly AnsweredError[];

  constructor(errors: readonly AnsweredError[]) {
    super(
      errors
        .filter((entry) => entry)
        .map((entry) => (typeof entry.message === 'string' && entry.message) || 'Error message not found.')
        .join('\n'),
    );
    this.name = 'ContentAnswerError';
    this.errors = errors;
  }
}

const errorsOf = (answer: Answer): AnsweredError[] =>
  Array.isArray(answer.errors) ? answer.errors.filter(isRecord) : [];

async function post(operationName: string, query: string, token: string | null): Promise<Answer> {
  const { uri, header } = contentCredentials(token);
  const response = await fetch(uri, {
    method: 'POST',
    headers: {
      accept: 'application/graphql-response+json,application/json;q=0.9',
      'content-type': 'application/json',
      [header[0]]: header[1],
    },
    body: JSON.stringify({ operationName, variables: {}, query }),
  });
  const text = await response.text();
  const graphqlResponse = response.headers.get('content-type')?.includes('application/graphql-response+json');
  if (!graphqlResponse && response.status >= 300) {
    throw new Error(`Response not successful: Received status code ${response.status}`);
  }
  const answer: unknown = JSON.parse(text);
  if (!isRecord(answer) || !('data' in answer || 'errors' in answer)) {
    throw new Error(`Server response was malformed for query '${operationName}'.`);
  }
  return answer;
}

/**
 * Sends a query without variables, given as the text the content client would send for it. Never rejects: a
 * lost connection or the server's errors come back as `error`, beside whatever data came.
 */
export async function fetchContentQuery<TData>(
  operationName: string,
  query: string,
): Promise<CallResult<TData>> {
  try {
    const token = await getFreshToken();
    let answer = await post(operationName, query, token);
    // A token the server refuses ends the session, and the request goes again as a guest's.
    if (token !== null && refusesToken(answer)) {
      forgetRefusedToken(token);
      answer = await post(operationName, query, null);
    }
    const errors = errorsOf(answer);
    // As the content client answers: a null the server sent stays null.
    const data = answer.data as TData | undefined;
    if (errors.length === 0) return { data };
    logger.warn(`[content] ${operationName}: ${errors.map((entry) => String(entry.message)).join('; ')}`);
    return { data, error: new ContentAnswerError(errors) };
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    logger.warn(`[content] ${operationName}: ${error.message}`);
    return { data: undefined, error };
  }
}
