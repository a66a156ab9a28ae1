import type { ErrorLike } from '@apollo/client';
import { useEffect, useState } from 'react';

import type { HomeQuery } from '#/backend/content';
// Not the resources' index: on the first route, that would bring every screen's requests into the first script.
import { arrivedHome, takeEarlyHome, useHomeQuery } from '#/backend/resources/home';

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
  // An answer already in is drawn in the first pass.
  const [arrived] = useState(() => (early ? arrivedHome(early) : undefined));
  const [settled, setSettled] = useState<Settled | null>(
    arrived ? { data: arrived.data, error: arrived.error } : null,
  );
  useEffect(() => {
    if (!early || arrived) return undefined;
    let live = true;
    early.then(
      (result) => live && setSettled({ data: result.data, error: result.error }),
      (failure: unknown) => live && setSettled({ error: asError(failure) }),
    );
    return () => {
      live = false;
    };
  }, [early, arrived]);
  const asked = useHomeQuery({ skip: early !== null });
  if (!early) return { data: asked.data, error: asked.error, loading: asked.loading };
  return { data: settled?.data, error: settled?.error, loading: settled === null };
}
