export { RateModal, type RateModalProps } from './RateModal';
export { RateInvitation, RATE_BUTTON_LABEL } from './RateInvitation';
export {
  useCourseRating,
  shouldInviteToRate,
  RATE_AFTER_COMPLETED_BLOCKS,
  RATE_ERROR_TEXT,
  type CourseRating,
  type CourseRatingInput,
} from './useCourseRating';
