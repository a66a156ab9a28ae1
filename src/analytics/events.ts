// The usage events the app reports, by family. Callers name members (`COURSE.USER_OPEN_BLOCK`); the services
// receive the strings. Outside APP_OPENED and ONBOARDING a string is the family name, "__" and the member.

import type { HashedEmail } from './hashedEmail';

function family<const F extends string, const M extends readonly string[]>(
  name: F,
  members: M,
): { readonly [K in M[number]]: `${F}__${K}` } {
  // `Object.fromEntries` loses the literal key and value types, so the cast restores them. For
  // example, `family('POPUP', ['WAS_SHOWED'])` gives `{ WAS_SHOWED: 'POPUP__WAS_SHOWED' }`. The
  // `const` type parameters keep the names literal without `as const` at each call.
  return Object.fromEntries(members.map((member) => [member, `${name}__${member}`])) as {
    readonly [K in M[number]]: `${F}__${K}`;
  };
}

/**
 * Member names repeat between families, and the prefix keeps them apart: USER_ENTERED_EMAIL is
 * sent as 'SIGN_IN__USER_ENTERED_EMAIL' here and as 'SIGN_UP__USER_ENTERED_EMAIL' from the next
 * family. Renaming a member therefore also changes the string the services receive.
 */
export const SIGN_IN = family('SIGN_IN', [
  'USER_ENTERED_EMAIL',
  'USER_ENTERED_PASSWORD',
  'USER_PRESSED_SUBMIT',
  'USER_PRESSED_REGISTER_BUTTON',
  'USER_PRESSED_FORGOT_PASSWORD_BUTTON',
  'USER_PRESSED_RESEND_CONFIRMATION_BUTTON',
]);

export const SIGN_UP = family('SIGN_UP', [
  'USER_ENTERED_EMAIL',
  'USER_PRESSED_ENTER_BUTTON',
  'USER_PRESSED_FORGOT_PASSWORD_BUTTON',
  'USER_PRESSED_CONTINUE_BUTTON',
  'USER_CAME_UNIQUE_LINK',
  'USER_ENTERED_NAME',
  'USER_ENTERED_SURNAME',
  'USER_ENTERED_PASSWORD',
  'USER_PRESSED_COMPLETE_BUTTON',
  'USER_PRESSED_ENTERED_BUTTON_ON_FINISH_PAGE',
]);

export const ALREADY_REGISTERED_KV = family('ALREADY_REGISTERED_KV', [
  'USER_SENT_EMAIL',
  'USER_PRESSED_ENTER_BUTTON',
  'USER_PRESSED_CONTINUE_BUTTON',
  'USER_PRESSED_REGISTER_NEW',
  'USER_PRESSED_FORGOT_PASSWORD_BUTTON',
]);

export const RECOVERY = family('RECOVERY', [
  'USER_ENTERED_EMAIL',
  'USER_PRESSED_RESTORE_BUTTON',
  'USER_PRESSED_REMEMBER_BUTTON',
  'USER_PRESSED_REGISTER_BUTTON',
  'EMAIL_SENT',
  'USER_PRESSED_ENTER_ACCOUNT_BUTTON',
  'CAME_EMAIL_LINK',
  'ENTERED_NEW_PASSWORD',
  'PRESSED_CREATE_PASSWORD',
  'PRESSED_SIGN_IN',
]);

export const RESEND_CONFIRMATION = family('RESEND_CONFIRMATION', [
  'USER_ENTERED_EMAIL',
  'USER_PRESSED_RESEND_BUTTON',
  'USER_PRESSED_LOGIN_BUTTON',
  'EMAIL_SENT',
]);

export const COURSE = family('COURSE', [
  'USER_ADD_COMMENT',
  'USER_ADD_ANSWER',
  'USER_OPEN_BLOCK',
  'USER_WATCH_VIDEO',
  'COURSE_COMPLETED',
  'USER_SHARED_COURSE',
  'USER_PRESSED_RATE_BUTTON',
  'USER_OPENED_RATING',
  'USER_CLOSED_RATING',
  'USER_PRESSED_RATING_STAR',
  'USER_RATED_COURSE',
  'USER_ANSWERED_QUESTION',
  'USER_FINISHED_TEST',
]);

/**
 * These strings are sent as written, without a prefix, and a key can differ from its string:
 * FIRST_TIME is sent as 'FIRST_START'. `as const` is needed because the types below are built from
 * the literal strings; widened to `string`, they would let any text through as an event.
 */
export const APP_OPENED = {
  FIRST_TIME: 'FIRST_START',
  START: 'START',
  REGISTRATION_PAGE: 'REGISTRATION_PAGE',
  AUTH_PAGE: 'AUTH_PAGE',
  RESTORE_PASSWORD_PAGE: 'RESTORE_PASSWORD_PAGE',
  RESEND_CONFIRMATION_PAGE: 'RESEND_CONFIRMATION_PAGE',
  OPEN_COURSE: 'OPEN_COURSE',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  LICENSE_AGREEMENT: 'LICENSE_AGREEMENT',
  REGISTRATION_COMPLETED: 'REGISTRATION_COMPLETED',
  // The trailing blank is part of the name the service has always received.
  YOUR_MAIL_ALREADY_REGISTERED: 'YOUR_MAIL_ALREADY_REGISTERED ',
  CATEGORY_OPENED: 'CATEGORY_OPENED',
  PROFILE_PAGE: 'PROFILE_PAGE',
  PERSONAL_SCREEN_PAGE: 'PERSONAL_SCREEN_PAGE',
  ON_PRESS_CHANGED_PROFILE: 'ON_PRESS_CHANGED_PROFILE',
  CLOSE_APP: 'CLOSE_APP',
  MY_COURSES_OPENED: 'MY_COURSES_OPENED',
  APP_BACKGROUND: 'APP_BACKGROUND',
  ONBOARDING_COURSES_PAGE: 'ONBOARDING_COURSES_PAGE',
  PUSH_PERMISSION_PAGE: 'PUSH_PERMISSION_PAGE',
  ONBOARDING_CATEGORY_PAGE: 'ONBOARDING_CATEGORY_PAGE',
} as const;

export const ONBOARDING = {
  USER_SKIPPED_ONBOARDING_CATEGORY_PAGE: 'USER_SKIPPED_ONBOARDING_CATEGORY_PAGE',
  USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE: 'USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE',
  USER_SKIPPED_COURSES_PAGE: 'USER_SKIPPED_COURSES_PAGE',
  USER_ALLOWED_PUSH: 'USER_ALLOWED_PUSH',
  USER_SKIPPED_PUSH_PERMISSION_PAGE: 'USER_SKIPPED_PUSH_PERMISSION_PAGE',
} as const;

/**
 * The union of an object's value types; for `typeof PERMISSIONS` it is 'undetermined' |
 * 'authorized' | 'denied'.
 */
type ValuesOf<T> = T[keyof T];

export type AnalyticsEvent =
  | ValuesOf<typeof SIGN_IN>
  | ValuesOf<typeof SIGN_UP>
  | ValuesOf<typeof ALREADY_REGISTERED_KV>
  | ValuesOf<typeof RECOVERY>
  | ValuesOf<typeof RESEND_CONFIRMATION>
  | ValuesOf<typeof COURSE>
  | ValuesOf<typeof APP_OPENED>
  | ValuesOf<typeof ONBOARDING>;

/** The address's hash (hashEmail): the address itself never leaves the device. */
type Email = { email: HashedEmail };
type CourseName = { course: string };
type BlockFacts = CourseName & { type: string; name: string };

/** The properties each event carries; events not listed carry none. */
type PropertiesOf = {
  [SIGN_IN.USER_ENTERED_EMAIL]: Email;
  [SIGN_IN.USER_PRESSED_SUBMIT]: Email;
  [SIGN_UP.USER_ENTERED_EMAIL]: Email;
  [RECOVERY.USER_ENTERED_EMAIL]: Email;
  [RESEND_CONFIRMATION.USER_ENTERED_EMAIL]: Email;
  [APP_OPENED.OPEN_COURSE]: { name: string };
  [APP_OPENED.CATEGORY_OPENED]: { name: string };
  [COURSE.USER_ADD_COMMENT]: CourseName;
  [COURSE.USER_ADD_ANSWER]: CourseName;
  [COURSE.USER_OPEN_BLOCK]: BlockFacts;
  [COURSE.USER_WATCH_VIDEO]: BlockFacts & { order: number; progress: number };
  [COURSE.COURSE_COMPLETED]: CourseName;
  [COURSE.USER_SHARED_COURSE]: CourseName & { activity: string | null };
  [COURSE.USER_PRESSED_RATE_BUTTON]: CourseName;
  [COURSE.USER_OPENED_RATING]: CourseName;
  [COURSE.USER_CLOSED_RATING]: CourseName;
  [COURSE.USER_PRESSED_RATING_STAR]: CourseName & { rating: number };
  [COURSE.USER_RATED_COURSE]: CourseName & { rating: number };
  /** `name` is the test's; `correct` whether the server counted the answer right. */
  [COURSE.USER_ANSWERED_QUESTION]: CourseName & { name: string; correct: boolean };
  /** Sent once the last question of a test is answered: right answers out of questions. */
  [COURSE.USER_FINISHED_TEST]: CourseName & { name: string; correctCount: number; questionsCount: number };
  [ONBOARDING.USER_SKIPPED_ONBOARDING_CATEGORY_PAGE]: { choiceCategory: string[] };
  [ONBOARDING.USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE]: { choiceCategory: string[] };
};

/** The call's trailing argument: required for events with properties, absent for the others. */
export type EventArgs<E extends AnalyticsEvent> = E extends keyof PropertiesOf
  ? [properties: PropertiesOf[E]]
  : [properties?: Record<string, never>];

/**
 * Callers use the keys, while the values are the names sent to Amplitude. The two can differ, as
 * with openedBlockCount, so code that reads or compares sent properties must use the values.
 */
export const USER_PROPERTIES = {
  photoPermission: 'photoPermission',
  cameraPermission: 'cameraPermission',
  photoUpload: 'photoUpload',
  birthDay: 'birthDay',
  gender: 'gender',
  cohortDay: 'cohortDay',
  cohortWeek: 'cohortWeek',
  cohortMonth: 'cohortMonth',
  startedCoursesCount: 'startedCoursesCount',
  completedCoursesCount: 'completedCoursesCount',
  // Dashboards count opened blocks under the older name.
  openedBlockCount: 'watchedBlockCount',
  AmplitudeVersion: 'AmplitudeVersion',
  AmplitudeStartVersion: 'AmplitudeStartVersion',
  AmplitudeCountry: 'AmplitudeCountry',
  AmplitudeCity: 'AmplitudeCity',
} as const;

/**
 * `permissionToNumber` compares against these values: authorized becomes 1 and denied 2, while
 * undetermined has no case of its own and falls through to 0.
 */
export const PERMISSIONS = {
  undetermined: 'undetermined',
  authorized: 'authorized',
  denied: 'denied',
} as const;

/** The events that MyTracker receives too, right after Amplitude, with the same properties. */
const MY_TRACKER_EVENTS = [
  APP_OPENED.REGISTRATION_PAGE,
  APP_OPENED.OPEN_COURSE,
  COURSE.USER_OPEN_BLOCK,
  COURSE.USER_ADD_COMMENT,
  COURSE.USER_ADD_ANSWER,
] as const;

/**
 * Derived from the list, so adding an event there widens this type and the runtime check together.
 */
export type MyTrackerEvent = (typeof MY_TRACKER_EVENTS)[number];

/**
 * Typed as a set of plain strings on purpose: a set of the narrower event type would not accept an
 * arbitrary `AnalyticsEvent` in `has`.
 */
const myTrackerEvents: ReadonlySet<string> = new Set(MY_TRACKER_EVENTS);

export function isMyTrackerEvent(event: string): event is MyTrackerEvent {
  return myTrackerEvents.has(event);
}

/** Screens whose opening is logged as "<name>_OPENED". */
export type OpenedScreenName = 'HomeScreen';

/** A user property: one of the named ones, or an opened-block counter per block type. */
export type UserPropertyName =
  ValuesOf<typeof USER_PROPERTIES> | `${typeof USER_PROPERTIES.openedBlockCount}_${string}`;
