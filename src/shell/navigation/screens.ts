// Where every route's screen comes from: the one place screens are wired to routes. When a screen
// is built, its line becomes its import, e.g.
//   export { HomeScreen } from '#/catalog/HomeScreen';
// The module each screen will live in is named beside it.

export { OnboardingScreenCategory } from '#/catalog/onboarding/OnboardingScreenCategory';
export { PermissionPushScreenIos } from '#/catalog/onboarding/PermissionPushScreenIos';
export { OnboardingScreenCourses } from '#/catalog/onboarding/OnboardingScreenCourses';

export { HomeScreen } from '#/catalog/HomeScreen';
export { CatalogScreen } from '#/catalog/CatalogScreen';
/** The my-courses list; the tab's MyCoursesScreen wraps it. */
export { MyCourses } from '#/catalog/MyCourses';

export { CourseScreen } from '#/courses/CourseScreen';
export { AuthModalScreen } from '#/courses';

export { ProfileScreen, PersonalScreen } from '#/profile';
