// The kit as screens see it: import from '#/kit' only.

export * from './enums';

// The one console writer lives with the platform adapters; screens reach it here.
export { logger } from '#/platform/logger';
export { kitTexts } from './texts';

export {
  formatRatingForView,
  formatNumberOfRating,
  numberToNumberWithLeadingZeros,
  getCourseProgress,
  type ProgressCounts,
} from './utils/numbers';
export { sendErrorReport } from './utils/errorReport';
export {
  SCREEN_WIDTH,
  APP_COLUMN_MAX_WIDTH,
  columnWidth,
  useAppWidth,
  SCREEN_HEIGHT,
  isNotchOnTheScreen,
  isIphoneX,
  getScreenDimensions,
} from './utils/screen';
export { hexToRgb } from './utils/color';
export { extractor } from './utils/extractor';

export * from './theme/colors';
export { fontFaceFor, FONT_FAMILY } from './theme/faces';
export { Text, type TextProps } from './theme/Text';
export {
  Body13,
  Body15,
  Body17,
  Title15,
  Title20,
  Title24,
  Title32,
  TextBasic,
  TextBadge,
} from './theme/textStyles';
export {
  font,
  fontBody13,
  fontBody15,
  fontBody17,
  fontTitle15,
  fontTitle20,
  fontTitle24,
  fontTitle32,
  wh,
  row,
  flexAlign,
  CONTENT_MARGIN,
  type FontOptions,
} from './theme/fragments';
export { Container, Row } from './theme/layout';
export { FIRST_FONTS, loadFirstFonts, useAppFonts, useLaterFonts } from './theme/useAppFonts';

export { Icon } from './icons/Icon';
export { GLYPH_MAP, ICON_FONT_FAMILY, type GlyphName } from './icons/iconFont';
export * from './icons/namedIcons';

export * from './components';

export * from './cards';

export { lazyComponent, type LazyComponent } from './lazy/lazyComponent';

export { withStatusBar } from './statusBar/withStatusBar';
export type { StatusBarSettings, StatusBarStyle } from './statusBar/statusBarSettings';

// Video, Markdown, the swipeable tabs, the forms' parts and the rest that only later screens use are entries of
// their own ('#/kit/video', '#/kit/markdown', '#/kit/tabs', '#/kit/forms', '#/kit/later'): the web build leaves
// them out of its first script.

// Auth and Comments are not offered here: they are flows with their own requests, and the kit never imports a
// feature. Screens take them from '#/account' and '#/comments'.

export { testIds, screenTestId } from './testIds';
