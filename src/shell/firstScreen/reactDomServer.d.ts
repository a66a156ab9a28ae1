// React's server renderer, of which the first screen's drawing on the server uses one call.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
