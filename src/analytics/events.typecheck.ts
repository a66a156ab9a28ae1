// Checked by the type checker only (nothing imports it): each marked call must fail to compile, so a
// wrong event name or wrong properties can never reach the services.
import { Analytics, APP_OPENED, COURSE, ONBOARDING, SIGN_IN, USER_PROPERTIES } from './Analytics';
import { hashEmail } from './sha256';

export function wrongAnalyticsCallsDoNotCompile(): void {
  // @ts-expect-error an event string that is not in the map
  Analytics.sendAnalytics('OPEN_COURS');
  // @ts-expect-error the trailing blank belongs to the name
  Analytics.sendAnalytics('YOUR_MAIL_ALREADY_REGISTERED');
  // @ts-expect-error properties are required where the event has them
  Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE);
  // @ts-expect-error a property of another event
  Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE, { course: 'Course' });
  // @ts-expect-error a property of the wrong type
  Analytics.sendAnalytics(COURSE.USER_RATED_COURSE, { course: 'Course', rating: '60' });
  // @ts-expect-error a missing property
  Analytics.sendAnalytics(COURSE.USER_OPEN_BLOCK, { course: 'Course', type: 'VIDEO' });
  // @ts-expect-error an event without properties given some
  Analytics.sendAnalytics(APP_OPENED.START, { name: 'x' });
  // @ts-expect-error the choice is a list of codes
  Analytics.sendAnalytics(ONBOARDING.USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE, { choiceCategory: 'it' });
  // @ts-expect-error an e-mail event needs its address
  Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_EMAIL, {});
  // @ts-expect-error a user property that does not exist
  Analytics.setUserPropertyOnce('cohortYear', '1');
  // @ts-expect-error only the opened-block counter has per-type variants
  Analytics.addToUserProperty(`${USER_PROPERTIES.startedCoursesCount}_VIDEO`, 1);
  // @ts-expect-error only named screens log their opening
  Analytics.logOpenedScreen('CatalogScreen');

  // @ts-expect-error an address goes out only as its hash
  Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_EMAIL, { email: 'learner@lumarin.test' });

  // The right calls compile.
  Analytics.sendAnalytics(APP_OPENED.START);
  Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE, { name: 'Course' });
  Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_EMAIL, { email: hashEmail('learner@lumarin.test') });
  Analytics.addToUserProperty(`${USER_PROPERTIES.openedBlockCount}_VIDEO`, 1);
}
