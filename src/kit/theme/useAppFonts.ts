import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY, ICON_FONT_FILE } from '../icons/iconFont';
import { TEXT_FONT_FILES } from './fontFiles';

const APP_FONTS = { ...TEXT_FONT_FILES, [ICON_FONT_FAMILY]: ICON_FONT_FILE };

/**
 * True once the text faces and the icon font are ready. A font that fails to load must not keep the app
 * behind its splash screen, so an error counts as done: the platform font stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
