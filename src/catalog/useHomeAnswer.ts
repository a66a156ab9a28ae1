import type { ErrorLike } from '@apollo/client';
import { useEffect, useState } from 'react';

import type { HomeQuery } from '#/backend/content';
import { takeEarlyHome, useHomeQuery } from '#/backend/resources';

type HomeAnswer = { data: HomeQuery | undefined; error: ErrorLike | undefined; loading: boolean };

type Settled = { data?: HomeQuery; error?: ErrorLike };

const asError = (failure: unknown): ErrorLike =>
  failure instanceof Error ? failure : new Error(String(failure));

/**
 * The home screen's data. Never kept in the cache: each new home screen asks the server again, except the
 * first one, which takes the answer asked for at start-up.
 */
export function useHomeAnswer(): HomeAnswer {
  const [early] = useState(takeEarlyHome);
  const [settled, setSettled] = useState<Settled | null>(null);
  useEffect(() => {
    if (!early) return undefined;
    let live = true;
    early.then(
      (result) => live && setSettled({ data: result.data, error: result.error }),
      (failure: unknown) => live && setSettled({ error: asError(failure) }),
    );
    return () => {
      live = false;
    };
  }, [early]);
  const asked = useHomeQuery({ skip: early !== null });
  if (!early) return { data: asked.data, error: asked.error, loading: asked.loading };
  return { data: settled?.data, error: settled?.error, loading: settled === null };
}
