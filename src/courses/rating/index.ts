export { RateModal } from './RateModal';
export { RateInvitation } from './RateInvitation';
export { useCourseRating, shouldInviteToRate } from './useCourseRating';
