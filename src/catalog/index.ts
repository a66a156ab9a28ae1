// What the shell takes from the catalogue beside its screens. The screens are wired one by one in
// src/shell/navigation (screens.ts, laterScreens.ts), so that each later one stays in a chunk of its own.
export { preferredCategoriesNow } from './arrangeHome';
export { IS_ONBOARDING_SHOWN } from './onboarding/onboardingKeys';
export { presetUserCategories } from './onboarding/presetUserCategories';
export { tellPageOfTopics, topicsFromCookies } from './onboarding/topicsCookie';
