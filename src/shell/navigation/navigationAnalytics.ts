import { Analytics, APP_OPENED } from '#/analytics/Analytics';

// The navigation's analytics call points, kept apart so the tab bar and the my-courses wrapper
// read as navigation and tests can watch the calls.

/** The navigation state changed while the profile tab is shown. */
export function logProfilePage(): void {
  Analytics.sendAnalytics(APP_OPENED.PROFILE_PAGE);
}

/** The my-courses tab was first shown, or its focus changed. */
export function logMyCoursesOpened(): void {
  Analytics.sendAnalytics(APP_OPENED.MY_COURSES_OPENED);
}
