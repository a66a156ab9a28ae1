// Every screen past the first route, on every platform; screens.ts adds the first route's. On the web these come
// as one chunk, fetched on demand (see screens.web.ts): Metro's web export puts every module that two on-demand
// chunks share into a common chunk that the first visit loads, and one chunk for all of them leaves nothing to
// share, so their requests, documents and kit parts stay off the first visit. A new screen is added here.
export { OnboardingScreenCategory } from '#/catalog/onboarding/OnboardingScreenCategory';
export { PermissionPushScreenIos } from '#/catalog/onboarding/PermissionPushScreenIos';
export { OnboardingScreenCourses } from '#/catalog/onboarding/OnboardingScreenCourses';

export { CatalogScreen } from '#/catalog/CatalogScreen';
/** The my-courses list; the tab's MyCoursesScreen wraps it. */
export { MyCourses } from '#/catalog/MyCourses';

export { CourseScreen } from '#/courses/CourseScreen';
export { AuthModalScreen } from '#/courses/AuthModalScreen';

export { ProfileScreen, PersonalScreen } from '#/profile';
