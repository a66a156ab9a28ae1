/*
 * Takes a guest's progress from the device into an account and checks it at both ends. Most tests
 * build on the same helpers: one leaves a single course in the guest record, one signs up and
 * activates by letter, and one compares the server's view of the course with what the course
 * screen shows. The guest record is the state they share: it holds the progress until the snapshot
 * question is answered, and has no courses after that. The last two tests leave progress aside and
 * follow a letter to a new password and a sign-in with it.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { testIds } from '../src/kit/testIds';

import { test, expect } from './fixtures';
import { guestRecord, heldToken, openLetter, setPasswordOnSite, type Pages } from './pages';
import { JS_COURSE } from './support/demo';
import { operationName } from './support/graphql';
import { courseProgress } from './support/learning';

// A guest's way into an account: sign-up, the letter, sign-in, and what becomes of the progress made as a guest;
// the password restore and the activation letter sent again.

const { id: COURSE_ID, name: COURSE, category: CATEGORY } = JS_COURSE;
/**
 * Both names serve as text on the screen and as keys into the server's list of blocks, so they
 * have to equal the block names there. A name that differs gives undefined, which matches neither
 * expected value.
 */
const VIDEO = 'Что умеет JavaScript';
const LONG_READ = 'Переменные и типы данных';
/**
 * Has to differ from the demo password: the restore test expects the demo one to be refused once
 * this one is set.
 */
const NEW_PASSWORD = 'my-new-password';
/** A course of the home screen, started as a guest after the sign-up. */
const LATER_COURSE = { id: 'course-38', name: 'Осанка и спина' } as const;

test.beforeEach(async ({ pages }) => {
  // Comes before the app is opened, so that it starts on the home screen awaited below.
  await pages.app.skipOnboarding();
  await pages.app.open();
  await pages.home.expectShown();
});

/** The guest starts the course (its first block is a video) and reads the long read after it. */
async function learnALittle({ app, home, course, longRead }: Pages): Promise<void> {
  await home.openCourse(COURSE, { category: CATEGORY });
  await course.start();
  await expect(course.video).toContainText(VIDEO);
  await course.openBlock(LONG_READ);
  await longRead.expectOpen(LONG_READ);
  await app.page.getByTestId(testIds.longRead.close).click();
  await longRead.expectClosed();
  await course.back();
  // The course was opened by way of its category, so leaving it takes a second step back to reach
  // home. A click refuses a locator that matches several elements, hence the first one.
  await app.page.getByRole('button', { name: 'Назад' }).first().click();
  await home.expectShown();
  // What each entry holds is left open, but the shape is exact: one course with one paper and one
  // video. A second entry, or a missing one, fails here rather than later in the account.
  expect(await guestRecord(app.page)).toEqual({
    courses: {
      [COURSE_ID]: { id: COURSE_ID, papers: [expect.any(Object)], videos: [expect.any(Object)] },
    },
  });
}

/** Signs up from the profile tab and activates the account from the letter, in a second tab. */
async function signUpAndActivate({ auth }: Pages, page: Page, email: string): Promise<void> {
  await auth.openFromProfileTab();
  await auth.signUpByKeys(email);
  // The letter is looked for only after the app has said that it was sent.
  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expect(
    auth.root.getByText('В течение нескольких минут вы получите письмо с инструкциями по активации аккаунта'),
  ).toBeVisible();
  // A page of the same browser context shares cookies and local storage with the app's tab, as a
  // second tab of one browser does.
  const mail = await page.context().newPage();
  await openLetter(mail, email, 'confirm');
  await setPasswordOnSite(mail, NEW_PASSWORD);
  await mail.close();
  // Activation in the other tab does not sign the app in. The person is still a guest here, and
  // callers go on to open the sign-in form or to learn more.
  await auth.close();
}

/** The course as the signed-in learner sees it, and as the server keeps it. */
async function expectCourseCompleted(pages: Pages, backendUrl: string, completed: boolean): Promise<void> {
  const { app, home, course, tabBar } = pages;
  // Read once, without polling, so callers must wait for the sign-in to finish first: the token is
  // the one the page holds at this moment.
  const server = await courseProgress(backendUrl, await heldToken(app.page), COURSE_ID);
  const byName = new Map(server.blocks.map((block) => [block.name, block.isCompleted]));
  // One flag covers three values. With false the result must be [false, false, false]: the course
  // not even started, and neither block completed.
  expect([server.isStarted, byName.get(VIDEO), byName.get(LONG_READ)]).toEqual([
    completed,
    completed,
    completed,
  ]);

  await tabBar.open('main');
  await home.openCourse(COURSE, { category: CATEGORY });
  if (completed) {
    await expect(course.block(LONG_READ)).toHaveAttribute('aria-checked', 'true');
    await expect(course.block(VIDEO)).toHaveAttribute('aria-checked', 'true');
  } else {
    // Progress that was dropped leaves the course unstarted for this account, so it offers the
    // start again and has no completed blocks to look at.
    await expect(course.startButton).toBeVisible();
  }
}

// Each pair makes one test. Both answers empty the guest record on the device; only "Да" brings
// its progress into the account.
for (const [answer, merged] of [
  ['Да', true],
  ['Нет', false],
] as const) {
  test(`a guest learns, signs up, activates by letter, signs in and answers "${answer}"`, async ({
    pages,
    backend,
  }) => {
    // The name differs by answer, guest-keeps or guest-drops, so neither sign-up can meet an
    // address the other has already registered.
    const email = `guest-${merged ? 'keeps' : 'drops'}@lumarin.test`;
    await learnALittle(pages);
    await signUpAndActivate(pages, pages.app.page, email);
    // The record stays on the device until the learner decides.
    expect(await guestRecord(pages.app.page)).not.toEqual({ courses: {} });

    await pages.auth.openFromProfileTab();
    // The sign-up left its address for the sign-in form.
    await expect(pages.auth.email).toHaveValue(email);
    await pages.auth.signInByKeys(email, NEW_PASSWORD);
    await pages.auth.answerSnapshotQuestion(answer);
    await expect(pages.auth.root).toHaveCount(0);
    await expect(pages.app.screen('ProfileScreen')).toBeVisible();

    // Checked for "Нет" as well: a declined record is discarded, not kept for another sign-in.
    expect(await guestRecord(pages.app.page)).toEqual({ courses: {} });
    await expectCourseCompleted(pages, backend.url, merged);
  });
}

// No sign-up comes before this sign-in, so the progress can reach the account only from the record
// on the device.
test('a guest who learned a little signs in to an account without a snapshot, is asked, and keeps it', async ({
  pages,
  backend,
}) => {
  await learnALittle(pages);
  await pages.auth.openFromProfileTab();
  await pages.auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await pages.auth.answerSnapshotQuestion('Да');
  await expect(pages.app.screen('ProfileScreen')).toBeVisible();

  expect(await guestRecord(pages.app.page)).toEqual({ courses: {} });
  await expectCourseCompleted(pages, backend.url, true);
});

test('a guest who starts another course after signing up keeps both on "Да", answered by Enter', async ({
  pages,
  backend,
}) => {
  const { app, auth, course, home, tabBar } = pages;
  const email = 'guest-two-courses@lumarin.test';
  await learnALittle(pages);
  await signUpAndActivate(pages, app.page, email);
  // Still a guest: a second course, which the snapshot saved at the sign-up does not hold.
  await tabBar.open('main');
  await home.openCourse(LATER_COURSE.name);
  await course.start();
  await expect(course.startButton).toHaveCount(0);
  await course.back();
  // Keys are sorted on both sides because only the set of courses matters, not the order in which
  // they were recorded.
  expect(Object.keys(((await guestRecord(app.page)) as { courses: object }).courses).sort()).toEqual(
    [COURSE_ID, LATER_COURSE.id].sort(),
  );

  await auth.openFromProfileTab();
  await auth.signIn(email, NEW_PASSWORD);
  await auth.keepSnapshotByKeyboard();
  await expect(auth.root).toHaveCount(0);
  await expect(app.screen('ProfileScreen')).toBeVisible();

  expect(await guestRecord(app.page)).toEqual({ courses: {} });
  const token = await heldToken(app.page);
  // Starting is all the guest did in this course, so only that flag is checked. The first course
  // gets the full check on the next line.
  expect((await courseProgress(backend.url, token, LATER_COURSE.id)).isStarted).toBe(true);
  await expectCourseCompleted(pages, backend.url, true);
});

test('progress a sign-in could not hand over stays through the sign-out, and the next sign-in offers it', async ({
  pages,
  backend,
}) => {
  const { app, auth, profile } = pages;
  await learnALittle(pages);
  // Kept for comparison: the failed sign-in and the sign-out must both leave the record exactly
  // like this.
  const learned = await guestRecord(app.page);
  // The server cannot be asked about a snapshot at the first sign-in.
  let refused = 0;
  await app.page.route('**/api/student', async (route) => {
    // Only the first such request fails. The counter goes up before the abort is awaited, so the
    // same question at the second sign-in gets through.
    if (refused === 0 && operationName(route.request()) === 'progressSnapshotExist') {
      refused += 1;
      await route.abort('failed');
      return;
    }
    // Passes the request on to a handler registered earlier, or to the network if there is none.
    await route.fallback();
  });
  await auth.openFromProfileTab();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await expect(auth.root).toHaveCount(0);
  await expect(profile.name('Мария Лебедева')).toBeVisible();
  // Shows that the failure did take place; otherwise the absent question below could have another
  // cause.
  expect(refused).toBe(1);
  await expect(auth.snapshotQuestion).toHaveCount(0);
  expect(await guestRecord(app.page)).toEqual(learned);

  await profile.signOutRow.click();
  await expect(app.screen('HomeScreen')).toBeVisible();
  expect(await guestRecord(app.page)).toEqual(learned);

  await auth.openFromProfileTab();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await auth.answerSnapshotQuestion('Да');
  await expect(profile.name('Мария Лебедева')).toBeVisible();
  expect(await guestRecord(app.page)).toEqual({ courses: {} });
  await expectCourseCompleted(pages, backend.url, true);
});

test('a password restore sends a letter whose page sets a new password, which then signs in', async ({
  pages,
  app,
}) => {
  const { auth } = pages;
  await auth.openFromProfileTab();
  await auth.link('Забыли пароль?').click();
  await expect(auth.heading('Восстановление пароля')).toBeVisible();
  await auth.sendEmailForm(DEMO_ACCOUNTS.learner.email, 'Сбросить пароль');
  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expect(
    auth.root.getByText(
      'В течение нескольких минут вы получите письмо с инструкциями по восстановлению вашего пароля',
    ),
  ).toBeVisible();

  const mail = await app.context().newPage();
  await openLetter(mail, DEMO_ACCOUNTS.learner.email, 'reset');
  await setPasswordOnSite(mail, NEW_PASSWORD);
  await mail.close();

  await auth.link('Войти в аккаунт').click();
  // The form is prefilled with the address the restore was asked for.
  await expect(auth.email).toHaveValue(DEMO_ACCOUNTS.learner.email);
  // The old password goes first: its refusal shows that the letter's page replaced it.
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await expect(auth.errorLine).toHaveText('Неверно указан email и/или пароль.');
  // Only the password is filled again, since the refused form still holds the address.
  await auth.password.fill(NEW_PASSWORD);
  await auth.button('Войти').click();
  await expect(auth.root).toHaveCount(0);
  await expect(pages.app.screen('ProfileScreen')).toBeVisible();
});

test('the activation letter sent again activates the account, which then signs in', async ({
  pages,
  app,
}) => {
  const { auth } = pages;
  const email = DEMO_ACCOUNTS.unconfirmed.email;
  await auth.openFromProfileTab();
  await auth.link('Не получили письмо для активации?').click();
  await expect(auth.heading('Повторная активация')).toBeVisible();
  await auth.sendEmailForm(email, 'Отправить заново');
  await expect(auth.heading('Проверьте почту')).toBeVisible();

  const mail = await app.context().newPage();
  await openLetter(mail, email, 'confirm');
  await setPasswordOnSite(mail, NEW_PASSWORD);
  await mail.close();

  await auth.link('Войти в аккаунт').click();
  // Signs in with the password set on the letter's page, so the test covers both the activation
  // and that password.
  await auth.signIn(email, NEW_PASSWORD);
  await expect(auth.root).toHaveCount(0);
  await expect(pages.app.screen('ProfileScreen')).toBeVisible();
});
