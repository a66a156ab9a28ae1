import type { ReactNode } from 'react';

/**
 * No provider at the web build's root, so that Apollo stays off the first script: the first route asks over
 * plain fetch, and each screen of the later screens' chunk brings its own provider of the content client.
 */
export function ContentProvider({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
