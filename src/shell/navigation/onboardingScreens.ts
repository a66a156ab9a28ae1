// The onboarding pages, fetched together on the web: they are shown one after another.
export { OnboardingScreenCategory } from '#/catalog/onboarding/OnboardingScreenCategory';
export { PermissionPushScreenIos } from '#/catalog/onboarding/PermissionPushScreenIos';
export { OnboardingScreenCourses } from '#/catalog/onboarding/OnboardingScreenCourses';
