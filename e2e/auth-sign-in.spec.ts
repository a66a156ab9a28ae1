/*
 * Signs in through the form opened from the profile tab and checks each answer the server can give
 * here: success, a wrong password, too many attempts, an address awaiting confirmation. Each test
 * starts as a guest on the home screen. Success is seen by the form going away and the profile
 * showing, a refusal by the form staying with its error line or by a change of heading. Where the
 * same error text comes several times in a row, a helper waits for the response itself.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { PAIR_FAILURES_PER_MINUTE } from '../server/src/account/signInLimits';
import { titled } from './pages';
import type { AuthPage } from './pages/auth';

import { test, expect } from './fixtures';
import { operationName } from './support/graphql';

// Signing in from the profile tab: the demo learner gets in; a wrong password, a run of them and an unconfirmed address
// are told so.

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
  await pages.app.open();
  await pages.home.expectShown();
});

test('the demo learner signs in from the profile tab and finds their courses', async ({ pages }) => {
  const { app, auth, myCourses, tabBar } = pages;
  await auth.openFromProfileTab();
  await auth.signInByKeys(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);

  await expect(auth.root).toHaveCount(0);
  await expect(app.screen('ProfileScreen')).toBeVisible();
  await myCourses.open();
  await expect(myCourses.progressCards.first()).toHaveAccessibleName(titled('Как запустить своё дело'));

  // Signed in for good: the profile tab no longer asks.
  await tabBar.open('profile');
  // Awaited before the form's absence is checked, because a count of zero also holds while the tab
  // has drawn nothing yet.
  await expect(app.screen('ProfileScreen')).toBeVisible();
  await expect(auth.root).toHaveCount(0);
});

test('a wrong password is told, and nobody is signed in', async ({ pages }) => {
  const { auth } = pages;
  await auth.openFromProfileTab();
  await auth.signInByKeys(DEMO_ACCOUNTS.learner.email, 'not-the-password', 'Tab');

  await expect(auth.errorLine).toHaveText('Неверно указан email и/или пароль.');
  await expect(auth.email).toHaveValue(DEMO_ACCOUNTS.learner.email);
  // A refusal must leave the form usable: the address stays and the button can be pressed again.
  await expect(auth.button('Войти')).toBeEnabled();
  await auth.close();
  // Asked again; a refused address is not the one offered next time.
  await auth.openFromProfileTab();
  await expect(auth.email).toHaveValue('');
});

/** Signs in and waits for the server's answer: the error line keeps the previous text until it arrives. */
async function signInAnswered(page: Page, auth: AuthPage, email: string, password: string): Promise<void> {
  // The wait is set up before the form is sent; started afterwards, it could miss a quick answer
  // and hang until the timeout.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && operationName(response.request()) === 'signIn',
  );
  await auth.signIn(email, password);
  await answered;
}

test('repeated wrong passwords lock the address on this device for a while, even against the right one', async ({
  app: page,
  pages,
}) => {
  const { auth } = pages;
  const email = DEMO_ACCOUNTS.learner.email;
  await auth.openFromProfileTab();
  // Uses up the whole allowance. With a limit of 3, for example, wrong-1 to wrong-3 each get the
  // ordinary refusal, and the fourth attempt below meets the lock.
  for (let attempt = 1; attempt <= PAIR_FAILURES_PER_MINUTE; attempt += 1) {
    await signInAnswered(page, auth, email, `wrong-${attempt}`);
    await expect(auth.errorLine).toHaveText('Неверно указан email и/или пароль.');
  }

  await signInAnswered(page, auth, email, DEMO_PASSWORD);
  await expect(auth.errorLine).toHaveText('Слишком много попыток входа. Попробуйте через минуту.');
  await expect(auth.button('Войти')).toBeEnabled();
  await expect(auth.root).toBeVisible();
});

test('an address not confirmed yet is asked to check the mail', async ({ pages }) => {
  const { auth } = pages;
  await auth.openFromProfileTab();
  // The spaces around the address are deliberate: the account is still recognised, so they do not
  // count as part of it.
  await auth.signInByKeys(`  ${DEMO_ACCOUNTS.unconfirmed.email} `, DEMO_PASSWORD);

  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expect(
    auth.root.getByText('Пожалуйста, проверьте Ваш почтовый ящик, чтобы активировать Ваш профиль.'),
  ).toBeVisible();
  await auth.link('Войти в аккаунт').click();
  await expect(auth.heading('Войти в аккаунт')).toBeVisible();
  // Coming back from the notice gives an empty password field, so the password has to be typed
  // again.
  await expect(auth.password).toHaveValue('');
});
