// The kit as screens see it: import from '#/kit' only.

export * from './enums';

export { plur, pluralize, type PluralForms } from './utils/plural';
export {
  formatRatingForView,
  formatNumberOfRating,
  numberToNumberWithLeadingZeros,
  getCourseProgress,
  type ProgressCounts,
} from './utils/numbers';
export {
  formatTime,
  secondsToStringMMSSFormat,
  getPassedTime,
  getShowedBirthDate,
  type PassedTime,
} from './utils/time';
export { isValidEmail } from './utils/email';
export { isValidName, isValidPassword, getPersonalErrorMessage } from './utils/validation';
export { checkMutationResult, type CheckedMutation, type MutationResultLike } from './utils/mutationResult';
export { sendErrorReport } from './utils/errorReport';
export { ifRunFirstTime } from './utils/firstRun';
export { getCurrentUser, setCurrentUser, logoutUser, type CachedUser } from './utils/currentUser';
export { parseJWT, getUserMonolithId } from './utils/jwt';
export { isAndroid, isIOS, isAndroidPlatform, KeyboardAvoidingViewBehavior } from './utils/platform';
export {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  isNotchOnTheScreen,
  isIphoneX,
  getScreenDimensions,
} from './utils/screen';
export { onScrollEndSnapToEdge, type ScrollTarget } from './utils/scroll';
export { hexToRgb } from './utils/color';
export { getBlockIcon } from './utils/blockIcon';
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
export { useAppFonts } from './theme/useAppFonts';

export { Icon } from './icons/Icon';
export { GLYPH_MAP, ICON_FONT_FAMILY, type GlyphName } from './icons/iconFont';
export * from './icons/namedIcons';

export * from './components';

export * from './cards';

export * from './video';

// Built with the course views, offered to every screen.
export { RatingView, HEIGHT_RATING_VIEW, type RatingViewProps } from '../courses/rating/RatingView';
export { MarkdownRenderer, type MarkdownRendererProps } from '../courses/longread/MarkdownRenderer';
export { ModalBlock, type ModalBlockProps } from '../courses/longread/ModalBlock';

export { testIds, screenTestId } from './testIds';
