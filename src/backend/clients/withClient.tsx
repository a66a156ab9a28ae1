import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

/** `Screen` inside a provider of `client`, named `wrapper(Screen)` in the React tree. */
export function withClient<P extends object>(
  client: ApolloClient,
  wrapper: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithClient(props: P) {
    return (
      <ApolloProvider client={client}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithClient.displayName = `${wrapper}(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithClient;
}
