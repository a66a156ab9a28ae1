// The long-read block. See course.ts for the pattern.
import { useQuery } from '@apollo/client/react';

import { LONG_READ } from '#/backend/content';

/** The long read in Markdown; one already in the cache is used without asking the server. */
export function useLongReadQuery(longReadId: string) {
  return useQuery(LONG_READ, { variables: { longReadId } });
}
