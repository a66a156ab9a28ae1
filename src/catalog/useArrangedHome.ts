import { useEffect, useState } from 'react';

import type { HomeData } from '#/backend/content';
import { sendErrorReport } from '#/kit';

import { arrangeHome, preferredCategoriesNow, readPreferredCategories } from './arrangeHome';

type Arranged = { from: HomeData; home: HomeData };

/** The answer arranged by the stored choice, when the store can tell it at once (the browser's). */
function arrangedNow(data: HomeData): Arranged | undefined {
  const preferred = preferredCategoriesNow();
  return preferred === undefined ? undefined : { from: data, home: arrangeHome(data, preferred) };
}

/**
 * The home result as the screen shows it: absent until the first answer has been arranged, then arranged
 * again whenever a new answer arrives. Where the stored choice can be read at once, an answer is arranged in
 * the pass that brings it; elsewhere it is read first, and an answer overtaken by a newer one meanwhile is
 * dropped.
 */
export function useArrangedHome(data: HomeData | undefined): HomeData | undefined {
  const [arranged, setArranged] = useState<Arranged | undefined>(() =>
    data ? arrangedNow(data) : undefined,
  );
  const current = data !== undefined && arranged?.from === data;
  if (data && !current) {
    // Set while drawing: React draws again at once, before anything of this pass is shown.
    const now = arrangedNow(data);
    if (now) setArranged(now);
  }

  useEffect(() => {
    if (!data || current) return;
    let live = true;
    readPreferredCategories()
      // An unreadable store only costs the preferred order, never the list itself.
      .catch(() => null)
      .then((preferred) => {
        if (live) setArranged({ from: data, home: arrangeHome(data, preferred) });
      })
      .catch(sendErrorReport);
    return () => {
      live = false;
    };
  }, [data, current]);

  return arranged?.home;
}
