import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { contentClient } from './contentClient';

/**
 * The given screen inside a provider of the content client. The web build's root has none, so that Apollo stays
 * off the first script: every screen of the later screens' chunk is wrapped in one instead.
 */
export function withContentClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithContentClient(props: P) {
    return (
      <ApolloProvider client={contentClient}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithContentClient.displayName = `withContentClient(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithContentClient;
}
