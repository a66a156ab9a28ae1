import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { Platform } from 'react-native';

import { getFreshToken } from '#/backend/session';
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

// A learner with a usable token goes to the "student" path with the bearer; anyone else is a guest.
const credentialsLink = new SetContextLink(async (prevContext) => {
  const token = await getFreshToken();
  if (token === null) {
    return {
      uri: `${CONTENT_API_URI}/guest`,
      headers: withHeader(prevContext.headers, 'Provider', 'lumarin'),
    };
  }
  return {
    uri: `${CONTENT_API_URI}/student`,
    headers: withHeader(prevContext.headers, 'Authorization', `Bearer ${token}`),
  };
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
