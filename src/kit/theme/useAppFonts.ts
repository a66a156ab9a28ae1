import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { platform } from '#/platform/os';
import { addFontFaces } from '#/platform/fontFaces';
import { logger } from '#/platform/logger';
import { ICON_FONT_FAMILY, ICON_FONT_FILE } from '../icons/iconFont';
import { FIRST_FONT_FILES, LATER_FONT_FILES } from './fontFiles';

/** The faces the first screen draws with, and the icon font. */
export const FIRST_FONTS = { ...FIRST_FONT_FILES, [ICON_FONT_FAMILY]: ICON_FONT_FILE };

// On the web every face is a download of its own that competes with the first screen's script and data,
// so the italics and light weights wait until a long read draws them. On a phone they are files in the
// app and load right after the first faces.
const LATER_ON_FIRST_USE = platform.web;

/** Starts loading the italics and light weights; expo-font skips the faces it already has. */
function loadLaterFonts(): void {
  loadAsync(LATER_FONT_FILES).catch((failure: unknown) => logger.warn('text faces not loaded', failure));
}

/** For views that draw italics or light weights (long reads, deleted comments): makes sure those faces are on their way. */
export function useLaterFonts(): void {
  useEffect(loadLaterFonts, []);
}

/**
 * Starts loading the first faces and the icon font; the start-up calls it as the script starts, so that the app's
 * first pass finds them loaded rather than waiting a pass for them.
 */
export function loadFirstFonts(): void {
  addFontFaces(FIRST_FONTS);
  loadAsync(FIRST_FONTS).catch((failure: unknown) => logger.warn('text faces not loaded', failure));
}

/**
 * True once the faces the screens draw with and the icon font are ready; the other faces then load
 * without holding the app up. A font that fails to load must not keep the app behind its splash
 * screen, so an error counts as done: the platform font stands in.
 */
export function useAppFonts(): boolean {
  addFontFaces(FIRST_FONTS);
  const [loaded, error] = useFonts(FIRST_FONTS);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready && !LATER_ON_FIRST_USE) loadLaterFonts();
  }, [ready]);
  return ready;
}
