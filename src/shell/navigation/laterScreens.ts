// The screens past the first one, fetched on the web as one chunk. Metro's web export puts every module that
// two on-demand chunks share into a common chunk that the first visit loads: one chunk for all of them leaves
// nothing to share, so their requests, documents and kit parts stay off the first visit.
export { OnboardingScreenCategory } from '#/catalog/onboarding/OnboardingScreenCategory';
export { PermissionPushScreenIos } from '#/catalog/onboarding/PermissionPushScreenIos';
export { OnboardingScreenCourses } from '#/catalog/onboarding/OnboardingScreenCourses';
export { CatalogScreen } from '#/catalog/CatalogScreen';
export { MyCourses } from '#/catalog/MyCourses';
export { CourseScreen } from '#/courses/CourseScreen';
export { AuthModalScreen } from '#/courses/AuthModalScreen';
export { ProfileScreen, PersonalScreen } from '#/profile';
