// The lowest app version the server accepts. See course.ts for the pattern.
import { useQuery } from '@apollo/client/react';

import { VERSION } from '#/backend/content';

/** Always asked from the server, so a raised minimum takes effect at the next start. */
export function useVersionQuery() {
  return useQuery(VERSION, { fetchPolicy: 'network-only' });
}
