export { RateModal } from './RateModal';
export { RateInvitation } from './RateInvitation';
export { useCourseRating, shouldInviteToRate, RATE_ERROR_TEXT } from './useCourseRating';
