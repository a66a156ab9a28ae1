import { useEffect, useState } from 'react';

import type { HomeData } from '#/backend/content';
import { sendErrorReport } from '#/kit';

import { arrangeHome, readPreferredCategories } from './arrangeHome';

/**
 * The home result as the screen shows it: absent until the first answer has been arranged, then arranged
 * again whenever a new answer arrives. An answer overtaken by a newer one while the stored choice was
 * being read is dropped.
 */
export function useArrangedHome(data: HomeData | undefined): HomeData | undefined {
  const [shown, setShown] = useState<HomeData | undefined>(undefined);

  useEffect(() => {
    if (!data) return;
    let current = true;
    readPreferredCategories()
      // An unreadable store only costs the preferred order, never the list itself.
      .catch(() => null)
      .then((preferred) => {
        if (current) setShown(arrangeHome(data, preferred));
      })
      .catch(sendErrorReport);
    return () => {
      current = false;
    };
  }, [data]);

  return shown;
}
