// What only the later screens use, an entry of its own beside '#/kit': the course's rating, the profile's and the
// course's layouts and headers, the progress bar, the time and count formatting, the scroll snapping and the
// mutation checks. No screen of the first route takes them, so the web build's first script does not carry them.
export { FullScreenError, type FullScreenErrorProps } from '../components/FullScreenError';
export { ScreenLayout, type ScreenLayoutProps } from '../components/ScreenLayout';
export { ProgressBar, progressPercent, type ProgressBarProps } from '../components/ProgressBar';
export { NavigationHeader, type NavigationHeaderProps } from '../components/NavigationHeader';
export { CrossPlatformSafeAreaView } from '../components/CrossPlatformSafeAreaView';

export { RatingView, HEIGHT_RATING_VIEW, type RatingViewProps } from '../rating/RatingView';
export { ratingStars, starsToRating, STARS, STAR_VALUE, type StarFill } from '../rating/ratingStars';

export { useStatusBar, type StatusBarSetters } from '../statusBar/useStatusBar';

export { plur, pluralize, type PluralForms } from '../utils/plural';
export {
  formatTime,
  secondsToStringMMSSFormat,
  getPassedTime,
  getShowedBirthDate,
  type PassedTime,
} from '../utils/time';
export { checkMutationResult, type CheckedMutation, type MutationResultLike } from '../utils/mutationResult';
export { KeyboardAvoidingViewBehavior } from '../utils/platform';
export { onScrollEndSnapToEdge, type ScrollTarget } from '../utils/scroll';
export { getBlockIcon } from '../utils/blockIcon';
export { INFO_BUTTON_HEIGHT } from '../utils/screen';
