// Each colour is its own declaration: the web export's tree shaking loses names that a star
// re-export takes from a destructuring declaration.
export const BRAND_RED = '#E81346';
export const BRAND_GREEN = '#28D07F';
export const BRAND_GREY = '#E6E9ED';
export const TEXT_GRAY = '#ADADB0';
export const TEXT_GRAY2 = '#CCCCCC';
export const TEXT_GRAY3 = '#D8DCE0';
export const TEXT_GRAY4 = '#F8F9FA';
export const TEXT_GRAY5 = '#2F3545';
export const SHUTTLE_GREY = '#5D667A';
export const TEXT = '#3A3B3E';
export const DARK = '#91959E';
export const GREY_LITE = '#8D929D';
export const GREY = '#F0F2F5';
export const BLACK = '#121621';
export const WHITE = '#fff';
export const WHITE_GREY = '#F3F5F7';
export const BTN = '#6152D2';
export const LIGHT_PINK = '#FEF4F6';
export const BLUE = '#1E80F2';
export const LIGHT_GRAY = 'rgba(9, 10, 14, 0.24)';
export const ARROW_GRAY = '#8E94A2';
export const GOLD = '#FECB69';
export const PINK = '#EF5A7E';
// Overlays and shades: INK_nn and SCRIM_nn are the text colour and black at nn per cent.
export const PURE_BLACK = '#000000';
export const INK = '#090A0E';
export const VIDEO_BACKDROP = '#1F1F1F';
export const ICON_GREY = '#C7CAD1';
export const INK_08 = 'rgba(9, 10, 14, 0.08)';
export const INK_16 = 'rgba(9, 10, 14, 0.16)';
export const SCRIM_20 = 'rgba(0, 0, 0, 0.2)';
export const SCRIM_32 = 'rgba(0, 0, 0, 0.32)';
export const SCRIM_45 = 'rgba(0, 0, 0, 0.45)';
export const SCRIM_50 = 'rgba(0, 0, 0, 0.5)';
export const SCRIM_60 = 'rgba(0, 0, 0, 0.6)';
export const WHITE_CLEAR = 'rgba(255, 255, 255, 0)';
export const WHITE_40 = 'rgba(255, 255, 255, 0.4)';
export const WHITE_64 = 'rgba(255, 255, 255, 0.64)';

/** The brand gradient, left to right. */
export const BRAND_GRADIENT = ['#FB72AE', '#F25555'] as const;

/** The app's named palette; screens refer to colours only by these names. */
export const Colors = {
  BRAND_RED,
  BRAND_GREEN,
  BRAND_GREY,
  TEXT_GRAY,
  TEXT_GRAY2,
  TEXT_GRAY3,
  TEXT_GRAY4,
  TEXT_GRAY5,
  SHUTTLE_GREY,
  TEXT,
  DARK,
  GREY_LITE,
  GREY,
  BLACK,
  WHITE,
  WHITE_GREY,
  BTN,
  LIGHT_PINK,
  BLUE,
  LIGHT_GRAY,
  ARROW_GRAY,
  GOLD,
  PINK,
  PURE_BLACK,
  INK,
  VIDEO_BACKDROP,
  ICON_GREY,
  INK_08,
  INK_16,
  SCRIM_20,
  SCRIM_32,
  SCRIM_45,
  SCRIM_50,
  SCRIM_60,
  WHITE_CLEAR,
  WHITE_40,
  WHITE_64,
} as const;

export type ColorName = keyof typeof Colors;
