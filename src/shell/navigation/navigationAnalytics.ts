// The navigation's analytics call points. The events are named here so the tab bar and the
// my-courses wrapper have their hooks; sending them belongs to the analytics facade.

/** The navigation state changed while the profile tab is shown. */
export function logProfilePage(): void {}

/** The my-courses tab was first shown, or its focus changed. */
export function logMyCoursesOpened(): void {}
