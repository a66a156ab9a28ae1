import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { from, mergeMap, of } from 'rxjs';

import { platform } from '#/platform/os';
import { forgetRefusedToken, getFreshToken, registerSessionClient, session } from '#/backend/session';

import { contentCredentials, refusesToken } from './contentCredentials';
import { createErrorLink, withHeader } from './links';
import { createPageAnswersLink } from './pageAnswers';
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

function sendAs(operation: ApolloLink.Operation, headers: unknown, token: string | null): void {
  const { uri, header } = contentCredentials(token);
  operation.setContext({ uri, headers: withHeader(headers, ...header) });
}

// A token the server refuses (signed with another secret, damaged) ends the session, and the request goes again as a
// guest's: otherwise every request would fail for good, reload included.
const credentialsLink = new ApolloLink((operation, forward) => {
  const { headers } = operation.getContext();
  return from(getFreshToken()).pipe(
    mergeMap((token) => {
      sendAs(operation, headers, token);
      if (token === null) return forward(operation);
      return forward(operation).pipe(
        mergeMap((result) => {
          if (!refusesToken(result as { data?: unknown; errors?: unknown })) return of(result);
          forgetRefusedToken(token);
          sendAs(operation, headers, null);
          return forward(operation);
        }),
      );
    }),
  );
});

/** Objects are identified by `id` alone, whatever their type; objects without one live in their parent. */
function contentObjectId(object: Readonly<Record<string, unknown>>): string | undefined {
  const { id } = object;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export function createContentCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject: contentObjectId, possibleTypes });
}

export const contentClient = new ApolloClient({
  // On the web the page may bring the first route's answers: those are taken from it in place of the network.
  link: ApolloLink.from([
    createErrorLink('content'),
    createPageAnswersLink(() => session.getState().signedIn),
    credentialsLink,
    new HttpLink(),
  ]),
  cache: createContentCache(),
  defaultOptions: {
    watchQuery: { errorPolicy: 'all' },
    query: { errorPolicy: 'all' },
  },
  devtools: { enabled: __DEV__ && platform.web, name: 'content' },
});

registerSessionClient(contentClient);
