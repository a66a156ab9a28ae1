/*
 * Builds the Apollo client for the account API and hands it to the session: an operation passes
 * the error step, then the credentials step, then HTTP.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { platform } from '#/platform/os';
import { getFreshToken, registerSessionClient } from '#/backend/session';
import { AUTH_API_URI } from '#/backend/settings';

import { createErrorLink, withHeader } from './links';

// The account API takes the bearer when there is one; sign-in and sign-up go out without it.
const credentialsLink = new SetContextLink(async (prevContext) => {
  const token = await getFreshToken();
  // An empty object adds nothing to the operation's context, so headers the operation set itself
  // go out as they were.
  if (token === null) return {};
  return { headers: withHeader(prevContext.headers, 'Authorization', `Bearer ${token}`) };
});

export const authClient = new ApolloClient({
  link: ApolloLink.from([createErrorLink('account'), credentialsLink, new HttpLink({ uri: AUTH_API_URI })]),
  cache: new InMemoryCache(),
  devtools: { enabled: __DEV__ && platform.web, name: 'account' },
});

registerSessionClient(authClient);
