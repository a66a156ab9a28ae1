export { RateModal, type RateModalProps } from './RateModal';
export { RateInvitation, RATE_BUTTON_LABEL } from './RateInvitation';
export { RatingView, HEIGHT_RATING_VIEW, type RatingViewProps } from './RatingView';
export { ratingStars, starsToRating } from './ratingStars';
export {
  useCourseRating,
  shouldInviteToRate,
  RATE_AFTER_COMPLETED_BLOCKS,
  RATE_ERROR_TEXT,
  type CourseRating,
  type CourseRatingInput,
} from './useCourseRating';
