import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '#/platform/logger';
import { ICON_FONT_FAMILY, ICON_FONT_FILE } from '../icons/iconFont';
import { FIRST_FONT_FILES, LATER_FONT_FILES } from './fontFiles';

const FIRST_FONTS = { ...FIRST_FONT_FILES, [ICON_FONT_FAMILY]: ICON_FONT_FILE };

/**
 * True once the faces the screens draw with and the icon font are ready; the other faces then load
 * without holding the app up (on the web every file is a download). A font that fails to load must
 * not keep the app behind its splash screen, so an error counts as done: the platform font stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (!ready) return;
    loadAsync(LATER_FONT_FILES).catch((failure: unknown) => logger.warn('text faces not loaded', failure));
  }, [ready]);
  return ready;
}
