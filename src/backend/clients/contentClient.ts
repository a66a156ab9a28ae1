import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { Platform } from 'react-native';
import { from, mergeMap, of } from 'rxjs';

import { forgetRefusedToken, getFreshToken, registerSessionClient } from '#/backend/session';
import { CONTENT_API_URI } from '#/backend/settings';

import { createErrorLink, withHeader } from './links';
import { possibleTypes } from './possibleTypes';

// Content queries default to the error policy "all" while the other clients keep "none"; declaring
// both keeps every client's defaults and result types honest.
declare module '@apollo/client' {
  // Apollo's default-option types can only be declared by augmenting its namespaces.
  /* eslint-disable @typescript-eslint/no-namespace */
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface WatchQuery {
        errorPolicy?: 'none' | 'all';
      }
      interface Query {
        errorPolicy?: 'none' | 'all';
      }
    }
  }
  /* eslint-enable @typescript-eslint/no-namespace */
}

const STUDENT_REFUSED = 'UNAUTHORIZED';

/** The student path's answer to a token it does not accept: that error alone, and no data. */
function refusesToken(result: ApolloLink.Result): boolean {
  if (!('errors' in result) || !Array.isArray(result.errors)) return false;
  const noData = !('data' in result) || result.data === null || result.data === undefined;
  return noData && result.errors.some((error: { message?: unknown }) => error.message === STUDENT_REFUSED);
}

function sendAs(operation: ApolloLink.Operation, headers: unknown, token: string | null): void {
  if (token === null) {
    operation.setContext({
      uri: `${CONTENT_API_URI}/guest`,
      headers: withHeader(headers, 'Provider', 'lumarin'),
    });
  } else {
    operation.setContext({
      uri: `${CONTENT_API_URI}/student`,
      headers: withHeader(headers, 'Authorization', `Bearer ${token}`),
    });
  }
}

// A learner with a usable token goes to the "student" path with the bearer; anyone else is a guest. A token
// the server refuses (signed with another secret, damaged) ends the session, and the request goes again as a
// guest's: otherwise every request would fail for good, reload included.
const credentialsLink = new ApolloLink((operation, forward) => {
  const { headers } = operation.getContext();
  return from(getFreshToken()).pipe(
    mergeMap((token) => {
      sendAs(operation, headers, token);
      if (token === null) return forward(operation);
      return forward(operation).pipe(
        mergeMap((result) => {
          if (!refusesToken(result)) return of(result);
          forgetRefusedToken(token);
          sendAs(operation, headers, null);
          return forward(operation);
        }),
      );
    }),
  );
});

/** Objects are identified by `id` alone, whatever their type; objects without one live in their parent. */
export function contentObjectId(object: Readonly<Record<string, unknown>>): string | undefined {
  const { id } = object;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export function createContentCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject: contentObjectId, possibleTypes });
}

export const contentClient = new ApolloClient({
  link: ApolloLink.from([createErrorLink('content'), credentialsLink, new HttpLink()]),
  cache: createContentCache(),
  defaultOptions: {
    watchQuery: { errorPolicy: 'all' },
    query: { errorPolicy: 'all' },
  },
  devtools: { enabled: __DEV__ && Platform.OS === 'web', name: 'content' },
});

registerSessionClient(contentClient);
