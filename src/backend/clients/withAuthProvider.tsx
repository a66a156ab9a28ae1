import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { authClient } from './authClient';

/** The given screen inside a provider of the account client: everything it sends goes to the account API. */
export function withAuthProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithAuthProvider(props: P) {
    return (
      <ApolloProvider client={authClient}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithAuthProvider.displayName = `withAuthProvider(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithAuthProvider;
}
