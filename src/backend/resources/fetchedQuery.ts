// The web twins' stand-in for Apollo's `useQuery` on the first route, whose queries are never read from a cache.
import { useEffect, useState } from 'react';

import type { ErrorLike } from '@apollo/client';

import type { CallResult } from '#/backend/content';

export type FetchedQuery<TData> = { data: TData | undefined; error: ErrorLike | undefined; loading: boolean };

/** Asks with `send` whenever the calling component is drawn unskipped: once, then again after each skip. */
export function useFetchedQuery<TData>(
  send: () => Promise<CallResult<TData>>,
  skip: boolean,
): FetchedQuery<TData> {
  const [result, setResult] = useState<CallResult<TData> | null>(null);
  useEffect(() => {
    if (skip) return undefined;
    let live = true;
    // `send` never rejects: a failure comes as its answer's error.
    void send().then((answer) => live && setResult(answer));
    return () => {
      live = false;
      // The next request starts from loading, not from this one's answer.
      setResult(null);
    };
  }, [send, skip]);
  if (skip) return { data: undefined, error: undefined, loading: false };
  return { data: result?.data, error: result?.error, loading: result === null };
}
