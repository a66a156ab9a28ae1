import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';

import { test, expect } from './fixtures';
import type { Pages } from './pages';
import { JS_COURSE } from './support/demo';

// The course's discussion, as a new learner meets it: invited to sign in, then reading, writing, answering and
// deleting, with everything still there after a reload. The JavaScript course holds a long demo thread.

const NEWEST = 'Подача отличная, короткие видео смотрятся легко.';

async function openComments({ app, home, course }: Pages) {
  await app.skipOnboarding();
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.openTab('Комментарии');
}

async function signInFromThread(pages: Pages) {
  const { auth, comments } = pages;
  await comments.signInFromInvitation();
  await expect(auth.root).toBeVisible();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  await expect(auth.root).toHaveCount(0);
}

test('a guest is invited to sign in, and after signing in as the demo learner the thread appears', async ({
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await expect(comments.invitation).toBeVisible();
  await expect(comments.field).toHaveCount(0);

  await signInFromThread(pages);

  await expect(comments.invitation).toHaveCount(0);
  await expect(comments.comment(NEWEST).first()).toBeVisible();
  await expect(comments.field).toBeVisible();
});
