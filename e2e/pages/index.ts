import type { Page } from '@playwright/test';

import { AppPage } from './app';
import { AuthPage } from './auth';
import { CatalogPage } from './catalog';
import { CodeLoadingPage } from './codeLoading';
import { CommentsPage } from './comments';
import { CoursePage } from './course';
import { HomePage } from './home';
import { LongReadPage } from './longRead';
import { MyCoursesPage } from './myCourses';
import { OnboardingPage } from './onboarding';
import { ProfilePage } from './profile';
import { StoragePage } from './storage';
import { TabBarPage } from './tabBar';
import { TestViewerPage } from './testViewer';
import { VideoPage } from './video';

// Page objects: one file per screen or flow, holding its locators (built from `src/kit/testIds.ts` and the
// screen's own texts) and the steps a learner takes there. Tests get them all from the `pages` fixture.
// To add one: write `e2e/pages/<name>.ts` exporting a class whose constructor takes the Page, then add
// its export and its entry in `createPages` below, each in alphabetical order, so that two people adding
// pages at once touch different lines.

export { AppPage } from './app';
export { AuthPage, guestRecord, heldToken, openLetter, setPasswordOnSite } from './auth';
export { CatalogPage } from './catalog';
export { CodeLoadingPage } from './codeLoading';
export { CommentsPage } from './comments';
export { CoursePage, type CourseTab } from './course';
export { HomePage } from './home';
export { LongReadPage } from './longRead';
export { MyCoursesPage } from './myCourses';
export { titled } from './names';
export { OnboardingPage } from './onboarding';
export { ProfilePage } from './profile';
export { StoragePage } from './storage';
export { TabBarPage, type TabName } from './tabBar';
export { TestViewerPage } from './testViewer';
export { VideoPage } from './video';

export function createPages(page: Page) {
  return {
    app: new AppPage(page),
    auth: new AuthPage(page),
    catalog: new CatalogPage(page),
    codeLoading: new CodeLoadingPage(page),
    comments: new CommentsPage(page),
    course: new CoursePage(page),
    home: new HomePage(page),
    longRead: new LongReadPage(page),
    myCourses: new MyCoursesPage(page),
    onboarding: new OnboardingPage(page),
    profile: new ProfilePage(page),
    storage: new StoragePage(page),
    tabBar: new TabBarPage(page),
    testViewer: new TestViewerPage(page),
    video: new VideoPage(page),
  };
}

export type Pages = ReturnType<typeof createPages>;
