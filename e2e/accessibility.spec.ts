/*
 * Walks the app through its screens with page objects and runs an accessibility scan at each stop.
 * Every stop goes through `expectAccessible`, which reports findings as soft failures and adds the
 * colour pairs let through to the shared `seen` map, printed after the tests. A scan reads the
 * page as it is at that moment, so each step first waits for something that shows the screen has
 * loaded or come to rest. The tests differ in how they enter the app: as a guest past onboarding,
 * as a signed-in learner, or on a first start.
 */
import type { Locator } from '@playwright/test';

import { test, expect } from './fixtures';
import { scanScreen } from './support/axe';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';

import { JS_COURSE } from './support/demo';
import { asDemoLearner, openLinkedLongRead, openOwnProfile, reachRatingInvitation } from './support/flows';

// Every main screen scanned as a screen reader user meets it: no serious or critical finding. The brand's
// own palette pairs are let through and listed.

// Each pair let through, with its ratio and the screens it was met on.
const seen = new Map<string, { ratio: number; screens: Set<string> }>();

// Each scan reads the whole page; a walk through several screens takes its time on a busy machine. The file's
// tests share one worker, in order, so the list of pairs at the end names every screen; a failing test still
// leaves the others to run.
test.describe.configure({ mode: 'default', timeout: 180_000 });

/**
 * `screen` is only a label: it heads the failure message and names the place in the list of pairs,
 * so it should differ from stop to stop.
 */
async function expectAccessible(page: import('@playwright/test').Page, screen: string): Promise<void> {
  const { findings, palettePairs } = await scanScreen(page);
  for (const { fg, bg, ratio } of palettePairs) {
    const pair = `${fg} on ${bg}`;
    // The first ratio met for a pair is kept, and the set holds a screen once however many
    // elements use the pair. One pair met on 'home' and 'category' gives a single entry with two
    // screens.
    const entry = seen.get(pair) ?? { ratio, screens: new Set<string>() };
    entry.screens.add(screen);
    seen.set(pair, entry);
  }
  // A soft expectation marks the test failed but lets it go on, so one run reports the findings of
  // every later stop too. The findings are put in the message because the diff alone would not
  // name the screen.
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

// A tab's page slides in sideways; it is scanned once it has come to rest across the screen.
async function settledOn(page: Locator): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible; `?.x` turns that into
  // undefined, which is not 0, so the poll goes on until the page is both shown and at the left
  // edge.
  await expect.poll(async () => (await page.boundingBox())?.x).toBe(0);
}

test.afterAll(() => {
  for (const [pair, { ratio, screens }] of seen)
    console.log(`palette pair below 4.5:1: ${pair} ${ratio} (${[...screens].join('; ')})`);
});

// One guest's walk, in which each stop is reached from the one before: the course is opened from
// its category, and the long read from the course once started.
test('home, a category, a course with each tab, a long read and my courses', async ({ app, pages }) => {
  const { home, catalog, course, longRead, myCourses } = pages;
  await pages.app.skipOnboarding();
  await pages.app.open();
  await home.expectShown();
  await expect(home.courseCards.first()).toBeVisible();
  await expectAccessible(app, 'home');

  await home.openCategory('Дизайн');
  await catalog.expectShown();
  await expect(catalog.courseCards.first()).toBeVisible();
  await expectAccessible(app, 'category');

  await catalog.openCourse('Основы композиции');
  await course.expectShown();
  await expectAccessible(app, 'course, its block list');
  await course.openTab('Описание');
  await settledOn(course.description);
  await expectAccessible(app, 'course, its description');
  await course.openTab('Комментарии');
  await settledOn(pages.comments.list);
  await expect(pages.comments.invitation).toBeVisible();
  await expectAccessible(app, 'course, its comments');
  // Back to the tab with the lessons, and at rest there, before the course is started and one of
  // its blocks opened.
  await course.openTab('Программа');
  await settledOn(course.lessons);

  await course.start();
  await expectAccessible(app, 'course, started');
  await course.openBlock('Правила композиции');
  await longRead.expectOpen('Правила композиции');
  await expectAccessible(app, 'a long read');

  await pages.app.open('/my-courses');
  await expect(myCourses.title).toBeVisible();
  // Either outcome counts as loaded, cards or the note of an empty list. `first()` is needed
  // because a strict locator fails when several cards match.
  await expect(myCourses.courseCards.or(myCourses.emptyNote).first()).toBeVisible();
  await expectAccessible(app, 'my courses');
});

// The fixture `app` is the browser page; it is renamed here because `pages.app`, the page object,
// takes the name `app`.
test('a long read with a link and a picture', async ({ app: page, pages }) => {
  const { app, longRead } = pages;
  await app.skipOnboarding();
  await openLinkedLongRead(pages);
  await expect(longRead.root.getByRole('link', { name: 'онлайн-песочнице' })).toBeVisible();
  // Asks only that the picture is in the document under its alternative text, not that it has been
  // drawn at a visible size.
  await expect(longRead.root.getByRole('img', { name: 'Переменная как подписанная коробка' })).toBeAttached();
  await expectAccessible(page, 'a long read with a link and a picture');
});

test('the rating dialog', async ({ app: page, pages, backend }) => {
  const { course } = pages;
  await reachRatingInvitation(pages, backend.url);
  await course.openRating();
  await expect(course.rateDialog.getByText('Оцените курс')).toBeVisible();
  await expectAccessible(page, 'the rating dialog');
});

// The steps share one modal and lean on each other's end state: each link clicked is one that the
// step before leaves on show.
test('every step of the sign-in modal', async ({ app: page, pages }) => {
  const { app, auth } = pages;
  await app.skipOnboarding();
  await app.open();
  await auth.openFromProfileTab();
  await expectAccessible(page, 'sign-in');
  // Wrong on purpose: the refusal is what brings up the error line to be scanned.
  await auth.signIn(DEMO_ACCOUNTS.learner.email, 'not the password');
  await expect(auth.errorLine).toBeVisible();
  await expectAccessible(page, 'sign-in with its error line');

  await auth.link('Забыли пароль?').click();
  await expect(auth.heading('Восстановление пароля')).toBeVisible();
  await expectAccessible(page, 'password restore');
  await auth.sendEmailForm(DEMO_ACCOUNTS.learner.email, 'Сбросить пароль');
  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expectAccessible(page, 'restore letter sent');

  await auth.link('Войти в аккаунт').click();
  await auth.link('Не получили письмо для активации?').click();
  await expect(auth.heading('Повторная активация')).toBeVisible();
  await expectAccessible(page, 'resend the activation letter');
  await auth.sendEmailForm(DEMO_ACCOUNTS.unconfirmed.email, 'Отправить заново');
  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expectAccessible(page, 'activation letter sent again');

  await auth.link('Войти в аккаунт').click();
  // The password is right this time, so what appears is the notice about activation and not the
  // wrong-password line.
  await auth.signIn(DEMO_ACCOUNTS.unconfirmed.email, DEMO_PASSWORD);
  await expect(auth.root.getByText(/чтобы активировать Ваш профиль/)).toBeVisible();
  await expectAccessible(page, 'sign-in to an account not activated');

  // Closing and reopening returns the modal to its sign-in step, where the link to sign-up is.
  await auth.close();
  await auth.openFromProfileTab();
  await auth.link('Зарегистрируйтесь').click();
  await expect(auth.heading('Регистрация')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await auth.email.fill(DEMO_ACCOUNTS.knownElsewhere.email);
  await auth.button('Продолжить').click();
  await expect(auth.root.getByText(/уже зарегист/)).toBeVisible();
  await expectAccessible(page, 'sign-up with an address of the wider platform');
  // This button leads back to the address field, so a second address can take the sign-up on to
  // its letter.
  await auth.button('Зарегистрировать другую почту').click();
  await auth.email.fill('new-learner@lumarin.test');
  await auth.button('Продолжить').click();
  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expectAccessible(page, 'sign-up letter sent');
});

// The one test that leaves out `skipOnboarding`, since opening the app must land on the topic
// choice.
test('both pages of onboarding', async ({ app: page, pages }) => {
  const { app, onboarding } = pages;
  await app.open();
  await onboarding.expectTopicChoice();
  await expectAccessible(page, 'onboarding, the topics');
  await onboarding.chooseTopics('Дизайн', 'Программирование');
  await expectAccessible(page, 'onboarding, two topics chosen');
  await onboarding.pressNext();
  // The names are not used; awaiting them makes sure the proposals can be read before the scan.
  await onboarding.proposedCourseNames();
  await expectAccessible(page, 'onboarding, the proposed courses');
});

test("an author's profile as a guest reads it", async ({ app: page, pages }) => {
  await pages.app.skipOnboarding();
  await pages.app.open('/profile/6');
  await expect(pages.profile.name('Ольга')).toBeVisible();
  await expectAccessible(page, "an author's profile");
});

// Signed in, the list shows cards with progress, which the guest's walk above does not wait for.
test("a learner's courses with their progress", async ({ app: page, pages, backend }) => {
  const { app, myCourses } = pages;
  await asDemoLearner(pages, backend.url);
  await app.open('/my-courses');
  await expect(myCourses.progressCards.first()).toBeVisible();
  await expectAccessible(page, "a learner's courses");
});

test('the learner’s own profile and its editor', async ({ app: page, pages, backend }) => {
  const { profile } = pages;
  await openOwnProfile(pages, backend.url);
  await expect(profile.name('Мария Лебедева')).toBeVisible();
  await expectAccessible(page, 'the own profile');
  await profile.openEditor();
  await expectAccessible(page, 'the profile editor');
  // The browser's stand-in for a system alert: a text file refused as a photo.
  await profile.pickPhoto({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('текст') });
  // Waiting for the title ensures that the scan covers the alert and not just the editor beneath
  // it.
  await expect(profile.alertTitle).toHaveText('Не удалось загрузить фото');
  await expectAccessible(page, 'an alert over the editor');
});

test('the comments: the thread, its answers and the composer', async ({ app: page, pages, backend }) => {
  const { app, home, course, comments } = pages;
  await asDemoLearner(pages, backend.url);
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.openTab('Комментарии');
  // The field stands for a signed-in reader's composer; the guest's walk waits for an invitation
  // on the same tab.
  await expect(comments.field).toBeVisible();
  // The pattern is anchored at the start only, so whatever follows these words in the button's
  // name does not matter.
  await expect(comments.list.getByRole('button', { name: /^Показать ответы/ }).first()).toBeVisible();
  await expectAccessible(page, 'the comment thread');

  await comments.list
    .getByRole('button', { name: /^Показать ответы/ })
    .first()
    .click();
  await expectAccessible(page, 'the thread with answers shown');

  await comments.field.click();
  await comments.field.fill('Спасибо за курс');
  // The send button is awaited after the text is filled in, so the scan takes the composer in that
  // state.
  await expect(comments.send).toBeVisible();
  await expectAccessible(page, 'the composer with a text');

  // Without `exact`, any button whose name merely contains the word would match as well.
  await comments.list.getByRole('button', { name: 'Ответить', exact: true }).first().click();
  await expect(comments.field).toBeFocused();
  await expectAccessible(page, 'the composer answering');
});
