import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { contentClient } from '#/backend/clients/contentClient';

/** The content client for everything below the root, on every platform. */
export function ContentProvider({ children }: { children: ReactNode }): React.JSX.Element {
  return <ApolloProvider client={contentClient}>{children}</ApolloProvider>;
}
