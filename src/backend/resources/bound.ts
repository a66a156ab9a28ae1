// Not exported from the index: the resource modules use it to hand screens their calls already bound.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

/**
 * `send` through the client of the provider above the screen, so a screen never holds the client itself. `send`
 * should be defined once outside the component, or the returned function changes at every drawing.
 */
export function useBoundCall<TArgs extends unknown[], TResult>(
  send: (client: ApolloClient, ...args: TArgs) => TResult,
): (...args: TArgs) => TResult {
  const client = useApolloClient();
  // Memoized by hand: the effects that send through it run again whenever it changes.
  return useCallback((...args: TArgs) => send(client, ...args), [client, send]);
}
