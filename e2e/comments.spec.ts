/*
 * Plays a learner's visit to the course discussion against the demo thread. Tests open the
 * comments tab as a guest through openComments and then sign in from the invitation through
 * signInFromThread, in that order, since the invitation is shown only to guests. Comments are
 * found by their text, so the constants below have to match the demo thread and its order. Changes
 * that should last are checked again after a reload, when the list has to come from the server.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';

import { test, expect } from './fixtures';
import type { Pages } from './pages';
import { JS_COURSE } from './support/demo';

// The course's discussion, as a new learner meets it: invited to sign in, then reading, writing, answering and
// deleting, with everything still there after a reload. The JavaScript course holds a long demo thread.

const NEWEST = 'Подача отличная, короткие видео смотрятся легко.';
/** The second newest, by Алексей Воронов. */
const OTHERS = 'Мне не хватило примеров из реальной жизни.';
/** The third newest, the demo learner's own. */
const OWN = 'Прошёл за один вечер, рекомендую друзьям.';

/**
 * Leaves the page on the comments tab, still as a guest. Tests that alter requests or responses
 * from the first load on must install their route before calling this.
 */
async function openComments({ app, home, course }: Pages) {
  await app.skipOnboarding();
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.openTab('Комментарии');
}

/**
 * Works only with the thread's invitation on screen. It returns once the sign-in form is gone, but
 * the thread may still be loading, so callers wait for a comment before relying on the list.
 */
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
  const { comments, course } = pages;
  await openComments(pages);
  await expect(comments.invitation).toBeVisible();
  await expect(comments.field).toHaveCount(0);

  await signInFromThread(pages);

  // The course comes back on the tab the guest had chosen, the thread on screen.
  await expect(course.tab('Комментарии')).toHaveAttribute('aria-selected', 'true');
  await expect(comments.invitation).toHaveCount(0);
  await expect(comments.comment(NEWEST).first()).toBeInViewport();
  await expect(comments.field).toBeInViewport();
});

test('the learner writes a comment and sees it on top, answers one with the name prefilled and sees the answer under it, and after a reload both are there', async ({
  pages,
}) => {
  const { app, comments, course } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  // Waits for the loaded thread, so that the new comment is seen to take the top place from a
  // known one.
  await expect(comments.newest).toContainText(NEWEST);

  await comments.write('Хочу больше задач после каждого блока');
  await expect(comments.newest).toContainText('Хочу больше задач после каждого блока');
  await expect(comments.field).toHaveValue('');

  // A locator is looked up afresh at each use, so this one also finds the same comment after the
  // reload below.
  const answered = comments.comment(OTHERS).first();
  await comments.startAnswer(answered);
  await expect(comments.field).toBeFocused();
  // The prefill is the author's first name with a comma and a space: "Алексей Воронов" gives
  // "Алексей, ". The text typed next goes after it, and the posted answer carries both.
  await expect(comments.field).toHaveValue('Алексей, ');
  await comments.finishAnswer('примеры есть во втором блоке');
  await expect(comments.answers(answered)).toContainText('Алексей, примеры есть во втором блоке');
  // The title offers to hide the answers, so the list was opened by posting, and it counts the one
  // just added.
  await expect(comments.answersTitle(answered)).toHaveAccessibleName('Скрыть ответы (1)');
  // The form is back to a new comment, empty, and the page stayed where it was.
  await expect(comments.field).toHaveValue('');
  await expect(course.tab('Комментарии')).toHaveAttribute('aria-selected', 'true');
  await expect(answered).toBeInViewport();

  await app.reload();
  await course.expectShown();
  await course.openTab('Комментарии');
  await expect(comments.newest).toContainText('Хочу больше задач после каждого блока');
  // Answers are folded again after a reload and have to be opened before their text can be
  // checked.
  await comments.showAnswers(answered);
  await expect(comments.answers(answered)).toContainText('Алексей, примеры есть во втором блоке');
});

test('the learner deletes their own comment and sees "Комментарий удалён", still there after a reload; another author\'s comment offers no deletion', async ({
  pages,
}) => {
  const { app, comments, course } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  await comments.comment(NEWEST).first().getByText(NEWEST).click();
  await expect(comments.deleteDialog).toHaveCount(0);

  const mine = comments.comment(OWN).first();
  // Taken before the deletion, because the comment is located by its text and that text is about
  // to vanish. The test id goes on naming the same row afterwards, and after the reload too.
  const id = await mine.getAttribute('data-testid');
  await comments.delete(mine, OWN);
  const deleted = comments.list.getByTestId(id ?? '');
  await expect(deleted).toContainText('Комментарий удалён');
  await expect(deleted).not.toContainText(OWN);
  // A deleted comment keeps its place in the list but can no longer be answered.
  await expect(deleted.getByRole('button', { name: 'Ответить', exact: true })).toHaveCount(0);

  await app.reload();
  await course.expectShown();
  await course.openTab('Комментарии');
  await expect(deleted).toContainText('Комментарий удалён');
  await expect(deleted).not.toContainText(OWN);
});

test('a tap on the page beside the deletion question leaves the comment as it was', async ({
  app: page,
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  const mine = comments.comment(OWN).first();
  await mine.getByText(OWN, { exact: true }).click();
  await expect(comments.deleteDialog).toBeVisible();
  // The question's card sits low on the screen; its top is the dimmed page.
  await page.mouse.click(195, 60);
  // The dialog has to close without deleting, so the text is checked once it is gone.
  await expect(comments.deleteDialog).toHaveCount(0);
  await expect(mine).toContainText(OWN);
});

test('a long thread pages in as the learner scrolls down it', async ({ app: page, pages }) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  await expect(comments.newest).toContainText(NEWEST);
  // Recording starts after the first ten comments are shown, so offset 0 is not expected in the
  // list.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { operationName?: string; variables?: { offset?: number } } | null;
    // A request without an offset is kept as -1, which matches no expected value and fails the
    // test instead of passing unnoticed.
    if (body?.operationName === 'allComments') offsets.push(body.variables?.offset ?? -1);
  });
  // The one comment with a single answer is the 41st, five pages down.
  const fifthPage = comments.list.getByRole('button', { name: 'Показать ответы (1)', exact: true });
  // Confirms the 41st comment is not loaded yet; otherwise the scrolling below would prove
  // nothing.
  await expect(fifthPage).toHaveCount(0);

  await comments.scrollUntilShown(fifthPage);

  // Page after page, each asked for once, as the end of the list came near.
  expect(offsets.slice(0, 4)).toEqual([10, 20, 30, 40]);
  // Each offset must equal ten times its position counted from one, so [10, 20, 20] fails against
  // [10, 20, 30]. Pages beyond 40 are allowed, as scrolling may ask for one more, provided they
  // keep the sequence.
  expect(offsets).toEqual(offsets.map((_, index) => 10 * (index + 1)));
  await fifthPage.click();
  await expect(comments.list.getByText('Присоединяюсь к вопросу.', { exact: true })).toBeVisible();
});

test('a comment over the limit is refused: a paste past it inserts nothing, and the 1001st character typed has no effect', async ({
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  // One character over the limit drops the whole paste; it is not cut down to the first 1000.
  await comments.paste('а'.repeat(1001));
  await expect(comments.field).toHaveValue('');
  // Exactly 1000 is still accepted. These Cyrillic letters take two bytes each in UTF-8, so the
  // limit counts characters, not bytes.
  await comments.paste('б'.repeat(1000));
  await expect(comments.field).toHaveValue('б'.repeat(1000));
  // Typing sends key events rather than a paste, so the limit has to hold on this path as well.
  await comments.field.pressSequentially('в');
  await expect(comments.field).toHaveValue('б'.repeat(1000));

  // Shows that the service accepts the same maximum as the form.
  await comments.send.click();
  await expect(comments.newest).toContainText('б'.repeat(1000));
});

test('a comment the service finds over its limit is refused with its error text, and the text stays in the form', async ({
  app: page,
  pages,
}) => {
  const { comments } = pages;
  // The thread announces a longer limit than the service keeps, as after the service lowered it.
  await page.route('**/query', async (route) => {
    // The request really goes to the server; only the answer is altered on its way back.
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: { comments?: { list?: { disqus?: { textMax?: number } | null } | null } | null };
    };
    const disqus = body.data?.comments?.list?.disqus;
    // Only answers that carry the thread's settings are changed; other operations sharing this
    // address pass with their data intact.
    if (disqus) disqus.textMax = 2000;
    // Passing the fetched response along keeps its status and headers, while json replaces the
    // body.
    await route.fulfill({ response, json: body });
  });
  // The route is already in place here, so the first load of the thread announces the raised
  // limit.
  await openComments(pages);
  await signInFromThread(pages);

  // 1200 lies between the service's limit and the announced 2000, so the form lets it through and
  // the refusal has to come from the service.
  const long = 'г'.repeat(1200);
  await comments.paste(long);
  await comments.send.click();

  await expect(comments.errorLine).toHaveText('Ошибка. Превышена максимальная длина комментария');
  await expect(comments.field).toHaveValue(long);
  // The refused comment must not be left on top of the list, not even as a temporary entry.
  await expect(comments.newest).toContainText(NEWEST);
});

test("pressing another author's name opens their profile in the profile tab, with a back control", async ({
  pages,
}) => {
  const { comments, profile, tabBar } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  const theirs = comments.comment(OTHERS).first();
  await expect(comments.authorName(theirs)).toHaveText('Алексей Воронов');
  await comments.authorName(theirs).click();

  await expect(profile.name('Алексей Воронов')).toBeVisible();
  await expect(tabBar.profile).toHaveAttribute('aria-selected', 'true');
  // An author's profile, not the learner's own: none of the learner's rows.
  await expect(profile.signOutRow).toHaveCount(0);
  // Screens kept in the page but hidden may have back buttons of their own, so only the visible
  // one is taken.
  const back = profile.screen.getByRole('button', { name: 'Назад' }).filter({ visible: true });
  await expect(back).toBeVisible();
  await back.click();
  // Going back returns to the thread at the comment it was left from, not merely to the course.
  await expect(comments.comment(OTHERS).first()).toBeInViewport();
});
