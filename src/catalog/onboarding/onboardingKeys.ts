/** "1" once the learner has passed the category choice; absent before. */
export const IS_ONBOARDING_SHOWN = 'isOnboardingShown';
/** The chosen category codes, a JSON array of strings, the most recently chosen first. */
export const USER_CATEGORY = 'user_category';
