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
} as const;

export type ColorName = keyof typeof Colors;
