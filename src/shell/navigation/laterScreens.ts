// The screens past the first one, fetched on the web as one chunk. Metro's web export puts every module that
// two on-demand chunks share into a common chunk that the first visit loads: one chunk for all of them leaves
// nothing to share, so their requests, documents and kit parts stay off the first visit. Apollo comes with them:
// the web build's root has no provider of the content client, so each screen here brings its own (made once,
// here, so that a screen keeps its identity and the navigator its state).
import { withContentClient } from '#/backend/clients/withContentClient';
import { CatalogScreen as Catalog } from '#/catalog/CatalogScreen';
import { MyCourses as MyCoursesList } from '#/catalog/MyCourses';
import { OnboardingScreenCategory as OnboardingCategory } from '#/catalog/onboarding/OnboardingScreenCategory';
import { OnboardingScreenCourses as OnboardingCourses } from '#/catalog/onboarding/OnboardingScreenCourses';
import { PermissionPushScreenIos as PermissionPush } from '#/catalog/onboarding/PermissionPushScreenIos';
import { AuthModalScreen as AuthModal } from '#/courses/AuthModalScreen';
import { CourseScreen as Course } from '#/courses/CourseScreen';
import { PersonalScreen as Personal, ProfileScreen as Profile } from '#/profile';

export const OnboardingScreenCategory = withContentClient(OnboardingCategory);
export const PermissionPushScreenIos = withContentClient(PermissionPush);
export const OnboardingScreenCourses = withContentClient(OnboardingCourses);
export const CatalogScreen = withContentClient(Catalog);
export const MyCourses = withContentClient(MyCoursesList);
export const CourseScreen = withContentClient(Course);
export const AuthModalScreen = withContentClient(AuthModal);
export const ProfileScreen = withContentClient(Profile);
export const PersonalScreen = withContentClient(Personal);
