import glyphMap from '../../../assets/icons/lumarin.json';

/** Glyph names of the app's icon font, built by scripts/build-icon-font.mjs. */
export type GlyphName = keyof typeof glyphMap;

export const GLYPH_MAP: Readonly<Record<GlyphName, number>> = glyphMap;

export const ICON_FONT_FAMILY = 'fontello';

// An asset module: Metro hands back the asset id that expo-font loads.
export const ICON_FONT_FILE: number = require('../../../assets/icons/lumarin.ttf');
