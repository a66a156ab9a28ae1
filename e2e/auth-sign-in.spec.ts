import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';

import { test, expect } from './fixtures';
import { AuthModal } from './pages/auth';
import { skipOnboarding } from './support/learning';

// Signing in from the profile tab: the demo learner gets in, a wrong password and an unconfirmed address are told so.

test.beforeEach(async ({ app }) => {
  await skipOnboarding(app);
  await app.goto('/');
  await expect(app.getByTestId('screen.HomeScreen')).toBeVisible();
});

test('the demo learner signs in from the profile tab and finds their courses', async ({ app }) => {
  const auth = new AuthModal(app);
  await auth.openFromProfileTab();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);

  await expect(auth.root).toHaveCount(0);
  await expect(app.getByTestId('screen.ProfileScreen')).toBeVisible();
  await app.getByTestId('tab.myCourses').click();
  const cards = app.getByTestId('screen.MyCoursesScreen').getByTestId('my-course-card');
  await expect(cards.first()).toHaveAccessibleName('Как запустить своё дело');

  // Signed in for good: the profile tab no longer asks.
  await app.getByTestId('tab.profile').click();
  await expect(app.getByTestId('screen.ProfileScreen')).toBeVisible();
  await expect(auth.root).toHaveCount(0);
});

test('a wrong password is told, and the form stays as typed', async ({ app }) => {
  const auth = new AuthModal(app);
  await auth.openFromProfileTab();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, 'not-the-password');

  await expect(auth.errorLine).toHaveText('Неверно указан email и/или пароль.');
  await expect(auth.email).toHaveValue(DEMO_ACCOUNTS.learner.email);
  await expect(auth.button('Войти')).toBeEnabled();
  await auth.close();
  await app.getByTestId('tab.profile').click();
  // Nobody signed in: asked again, with the address that was typed.
  await expect(auth.root).toBeVisible();
});

test('an address not confirmed yet is asked to check the mail', async ({ app }) => {
  const auth = new AuthModal(app);
  await auth.openFromProfileTab();
  await auth.signIn(`  ${DEMO_ACCOUNTS.unconfirmed.email} `, DEMO_PASSWORD);

  await expect(auth.heading('Проверьте почту')).toBeVisible();
  await expect(
    auth.root.getByText('Пожалуйста, проверьте Ваш почтовый ящик, чтобы активировать Ваш профиль.'),
  ).toBeVisible();
  await auth.link('Войти в аккаунт').click();
  await expect(auth.heading('Войти в аккаунт')).toBeVisible();
  await expect(auth.password).toHaveValue('');
});
