import { STORAGE_KEYS } from '#/backend/storageKeys';

/** "1" once the learner has passed the category choice; absent before. */
export const IS_ONBOARDING_SHOWN = STORAGE_KEYS.IS_ONBOARDING_SHOWN;
/** The chosen category codes, a JSON array of strings, the most recently chosen first. */
export const USER_CATEGORY = STORAGE_KEYS.USER_CATEGORY;
