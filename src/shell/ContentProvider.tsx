import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { contentClient } from '#/backend/clients';

/** The content client for everything below the root. The web build's root has none: see ContentProvider.web.tsx. */
export function ContentProvider({ children }: { children: ReactNode }): React.JSX.Element {
  return <ApolloProvider client={contentClient}>{children}</ApolloProvider>;
}
