/*
 * Exercises a course's comment thread in the browser, against the demo data and sometimes with
 * requests altered on the way. Nearly every test opens the tab as a guest and then signs in from
 * the invitation, in that order, because the sign-in starts from the invitation a guest sees.
 * Comments are found by their text, so the demo texts below must stay in step with the seeded
 * thread. Paging is checked by recording the offsets the page asks for, and failures are made by
 * intercepting the query route.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { commentFormTexts } from '../src/comments/texts';

import { test, expect } from './fixtures';
import type { Pages } from './pages';
import { JS_COURSE } from './support/demo';

// The course's discussion, as a new learner meets it: invited to sign in, then reading, writing, answering and
// deleting, with everything still there after a reload. The JavaScript course holds a long demo thread.

/** A course of the programming category whose thread is empty. */
const EMPTY_COURSE = { name: 'Git и командная работа', category: 'Программирование' } as const;

/**
 * Also serves as the sign that the thread's first page has arrived, and that a refused comment did
 * not take the top place.
 */
const NEWEST = 'Подача отличная, короткие видео смотрятся легко.';
/** The second newest, by Алексей Воронов. */
const OTHERS = 'Мне не хватило примеров из реальной жизни.';
/** The third newest, the demo learner's own. */
const OWN = 'Прошёл за один вечер, рекомендую друзьям.';

/**
 * Ends on the tab as a guest, with the invitation in place of the field.
 */
async function openComments({ app, home, course }: Pages) {
  await app.skipOnboarding();
  await app.open();
  await home.openCourse(JS_COURSE.name, { category: JS_COURSE.category });
  await course.openTab('Комментарии');
}

/**
 * Needs the invitation on screen, so it works only for a guest with the tab open. It returns once
 * the form is gone; tests that depend on the loaded thread wait for a comment themselves.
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
  // The thread has to be loaded before writing, so that the new comment is seen to take the top
  // place from this one.
  await expect(comments.newest).toContainText(NEWEST);

  await comments.write('Хочу больше задач после каждого блока');
  await expect(comments.newest).toContainText('Хочу больше задач после каждого блока');
  await expect(comments.field).toHaveValue('');

  // A locator searches anew at each use. This one goes by text and not by position, so it still
  // finds the comment under a newer one and after the reload.
  const answered = comments.comment(OTHERS).first();
  await comments.startAnswer(answered);
  await expect(comments.field).toBeFocused();
  // The prefill is the author's first name, a comma and a space; the surname is left out.
  await expect(comments.field).toHaveValue('Алексей, ');
  // Adds to the prefilled name, as the full text expected on the next line shows.
  await comments.finishAnswer('примеры есть во втором блоке');
  await expect(comments.answers(answered)).toContainText('Алексей, примеры есть во втором блоке');
  // The title offers to hide, so sending an answer has also unfolded the answers.
  await expect(comments.answersTitle(answered)).toHaveAccessibleName('Скрыть ответы (1)');
  // The form is back to a new comment, empty, and the page stayed where it was.
  await expect(comments.field).toHaveValue('');
  await expect(course.tab('Комментарии')).toHaveAttribute('aria-selected', 'true');
  await expect(answered).toBeInViewport();

  await app.reload();
  await course.expectShown();
  await course.openTab('Комментарии');
  await expect(comments.newest).toContainText('Хочу больше задач после каждого блока');
  // Answers are folded again after a reload and have to be opened before they can be read.
  await comments.showAnswers(answered);
  await expect(comments.answers(answered)).toContainText('Алексей, примеры есть во втором блоке');
});

test('the learner deletes their own comment and sees "Комментарий удалён", still there after a reload; another author\'s comment offers no deletion', async ({
  pages,
}) => {
  const { app, comments, course } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  // The same press on the learner's own comment opens the deletion question.
  await comments.comment(NEWEST).first().getByText(NEWEST).click();
  await expect(comments.deleteDialog).toHaveCount(0);

  const mine = comments.comment(OWN).first();
  // Taken before the deletion, because the comment's text goes away with it and the text locator
  // would then find nothing. The id also finds the comment again after the reload.
  const id = await mine.getAttribute('data-testid');
  await comments.delete(mine, OWN);
  const deleted = comments.list.getByTestId(id ?? '');
  await expect(deleted).toContainText('Комментарий удалён');
  await expect(deleted).not.toContainText(OWN);
  // A deleted comment keeps its place in the thread but can no longer be answered.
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
  await expect(comments.deleteDialog).toHaveCount(0);
  await expect(mine).toContainText(OWN);
});

test('a long thread pages in as the learner scrolls down it', async ({ app: page, pages }) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  await expect(comments.newest).toContainText(NEWEST);
  // Recording starts after the first page is shown, so offset 0 is not in the list and the first
  // entry should be 10.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { operationName?: string; variables?: { offset?: number } } | null;
    // A request without an offset is recorded as -1, which fits no expected page and so fails the
    // test.
    if (body?.operationName === 'allComments') offsets.push(body.variables?.offset ?? -1);
  });
  // The one comment with a single answer is the 41st, five pages down.
  const fifthPage = comments.list.getByRole('button', { name: 'Показать ответы (1)', exact: true });
  await expect(fifthPage).toHaveCount(0);

  // With ten comments a page, the 41st is the first one of the page at offset 40. Reaching it
  // takes the requests for 10, 20, 30 and 40.
  await comments.scrollUntilShown(fifthPage);

  // Page after page, each asked for once, as the end of the list came near.
  expect(offsets.slice(0, 4)).toEqual([10, 20, 30, 40]);
  // Scrolling may ask for more than those four pages, so the whole list is checked by rule: index
  // 0 gives 10, index 3 gives 40, index 4 would give 50. A repeated, skipped or swapped page
  // breaks the match.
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

  // One character too many: the paste is dropped whole, not cut to the first 1000.
  await comments.paste('а'.repeat(1001));
  await expect(comments.field).toHaveValue('');
  // Exactly at the limit, so it is taken in full.
  await comments.paste('б'.repeat(1000));
  await expect(comments.field).toHaveValue('б'.repeat(1000));
  await comments.field.pressSequentially('в');
  await expect(comments.field).toHaveValue('б'.repeat(1000));

  // The longest text the form allows must also be accepted by the service, not only by the field.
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
    // Lets the real request go through first, so that only the limit in its answer is changed.
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: { comments?: { list?: { disqus?: { textMax?: number } | null } | null } | null };
    };
    const disqus = body.data?.comments?.list?.disqus;
    // Other operations use the same route, and their answers have no such part; those pass
    // unchanged.
    if (disqus) disqus.textMax = 2000;
    // Keeps the status and headers of the real response and replaces only the body.
    await route.fulfill({ response, json: body });
  });
  // The route is in place before the thread is opened, because the limit arrives with the list of
  // comments.
  await openComments(pages);
  await signInFromThread(pages);

  // 1200 lies between the two limits: under the 2000 the form was told, so it can be sent, and
  // over the 1000 of the ordinary thread, so the service refuses it.
  const long = 'г'.repeat(1200);
  await comments.paste(long);
  await comments.send.click();

  await expect(comments.errorLine).toHaveText('Ошибка. Превышена максимальная длина комментария');
  await expect(comments.field).toHaveValue(long);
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
  // Screens underneath can stay in the page with a back button of the same name, so only the
  // visible one is taken.
  const back = profile.screen.getByRole('button', { name: 'Назад' }).filter({ visible: true });
  await expect(back).toBeVisible();
  await back.click();
  // Going back returns to the thread at the same place, not to the top of the course.
  await expect(comments.comment(OTHERS).first()).toBeInViewport();
});

test('a draft outlives leaving the field, and a send lost with the connection says so in Russian and keeps the text', async ({
  app: page,
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  await expect(comments.newest).toContainText(NEWEST);

  await comments.type('Черновик, который нельзя потерять');
  // A tap on somebody else's comment takes the focus from the field.
  await comments.comment(NEWEST).first().getByText(NEWEST).click();
  await expect(comments.field).not.toBeFocused();
  await expect(comments.field).toHaveValue('Черновик, который нельзя потерять');

  // The connection drops just as the comment goes out.
  await page.route('**/query', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Only the sending of a comment fails, with the browser's error for a lost connection. Other
    // queries go through, so the thread stays as it was.
    if (body?.operationName === 'createComment') await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await comments.send.click();
  await expect(comments.errorLine).toHaveText(commentFormTexts.sendOffline);
  await expect(comments.field).toHaveValue('Черновик, который нельзя потерять');

  // The connection is back. The second press sends the kept text without anything being typed
  // again.
  await page.unroute('**/query');
  await comments.send.click();
  await expect(comments.newest).toContainText('Черновик, который нельзя потерять');
  await expect(comments.errorLine).toHaveCount(0);
  await expect(comments.field).toHaveValue('');
});

test('"Ответить" puts the caret after the name: what is typed next follows "Алексей, "', async ({
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  const answered = comments.comment(OTHERS).first();
  await comments.startAnswer(answered);
  await expect(comments.field).toBeFocused();
  // Types at the caret wherever it stands, while fill would replace the name. A caret before the
  // name would put these words in front of it.
  await comments.field.pressSequentially('спасибо за пример');
  await expect(comments.field).toHaveValue('Алексей, спасибо за пример');
  await comments.send.click();
  await expect(comments.answers(answered).first()).toContainText('Алексей, спасибо за пример');
});

test('from the keyboard alone: typed key by key, Tab to "Отправить" and Enter send the comment, an answer too', async ({
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);
  await expect(comments.newest).toContainText(NEWEST);

  await comments.type('Отправлено с клавиатуры');
  // Focus is still in the field after typing, which is where the keyboard route to the button
  // begins.
  await comments.sendByKeyboard();
  await expect(comments.newest).toContainText('Отправлено с клавиатуры');
  await expect(comments.field).toHaveValue('');

  const answered = comments.comment(OTHERS).first();
  await comments.startAnswer(answered);
  await comments.field.pressSequentially('и ответ тоже');
  await comments.sendByKeyboard();
  await expect(comments.answers(answered).first()).toContainText('Алексей, и ответ тоже');
});

test('the field grows with its lines up to its highest, then scrolls, and shrinks back as lines go', async ({
  pages,
}) => {
  const { comments } = pages;
  await openComments(pages);
  await signInFromThread(pages);

  await comments.field.click();
  // The height of the empty field, measured here so that the last step compares with it and not
  // with a fixed number.
  const oneLine = (await comments.field.boundingBox())?.height ?? 0;
  for (let line = 1; line <= 6; line += 1) {
    await comments.field.pressSequentially(`строка ${line}`);
    // Five presses for six lines: there is no break after the last. Enter adds a line here and
    // does not send the comment.
    if (line < 6) await comments.field.press('Enter');
  }
  // The s flag lets the dot match line breaks, so lines three to five may be anything.
  await expect(comments.field).toHaveValue(/^строка 1\nстрока 2\n.*строка 6$/s);
  // Both values are read in one call, so they describe the same moment.
  const tall = await comments.field.evaluate((area) => ({
    height: area.getBoundingClientRect().height,
    scrolls: area.scrollHeight > area.clientHeight,
  }));
  // Six lines need more room than the highest field gives: it stops at 72 pixels and the rest is
  // reached by scrolling.
  expect(tall).toEqual({ height: 72, scrolls: true });

  // Selects everything with Meta on macOS and Control elsewhere.
  await comments.field.press('ControlOrMeta+a');
  await comments.field.press('Backspace');
  await comments.field.pressSequentially('одна');
  // Polled, because the field may take a moment to shrink after the text changes.
  await expect.poll(async () => (await comments.field.boundingBox())?.height).toBe(oneLine);
});

test('an empty thread says "Пока нет комментариев" in the middle of the list area', async ({ pages }) => {
  const { app, home, course, comments } = pages;
  await app.skipOnboarding();
  await app.open();
  await home.openCourse(EMPTY_COURSE.name, { category: EMPTY_COURSE.category });
  await course.openTab('Комментарии');
  await signInFromThread(pages);

  await expect(comments.emptyText).toBeVisible();
  await comments.settled();
  // The list runs under the course title and the tabs; what the learner sees of it starts below them.
  const list = await comments.list.boundingBox();
  const tabs = await course.tabList.boundingBox();
  const text = await comments.emptyText.boundingBox();
  // A bounding box is null for an element that is not visible; the throw gives a clear message and
  // narrows the types for the sums below.
  if (!list || !tabs || !text) throw new Error('the thread is not on screen');
  const top = tabs.y + tabs.height;
  const bottom = list.y + list.height;
  // The text's middle is compared with the middle of the visible part. With tabs ending at 200 and
  // the list at 700, that middle is 450, and the text's own must lie less than 4 pixels from it.
  expect(Math.abs(text.y + text.height / 2 - (top + bottom) / 2)).toBeLessThan(4);
  expect(Math.abs(text.x + text.width / 2 - (list.x + list.width / 2))).toBeLessThan(2);
});

test("a guest's scrolling of the tab asks for no page past the first", async ({ app: page, pages }) => {
  const { comments } = pages;
  // Recording starts before the course is opened, so the first page's request is included and [0]
  // is the whole list expected.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { operationName?: string; variables?: { offset?: number } } | null;
    if (body?.operationName === 'allComments') offsets.push(body.variables?.offset ?? -1);
  });
  await openComments(pages);
  await expect(comments.invitation).toBeVisible();
  await expect.poll(() => offsets).toEqual([0]);
  await comments.settled();

  // Small turns of the wheel over the thread, down and up, as a guest looks about.
  const box = await comments.invitation.boundingBox();
  if (!box) throw new Error('the invitation is not on screen');
  // The wheel acts on what lies under the pointer, so it is first moved over the thread, just
  // below the invitation.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 60);
  // The turns add up to 420 pixels downwards, so the tab ends lower than it began in spite of the
  // one turn up.
  for (const delta of [40, -40, 120, 300]) {
    await page.mouse.wheel(0, delta);
    // Gives each turn time to move the tab and to send a request, if it were to cause one.
    await page.waitForTimeout(300);
  }
  // The tab did scroll (its spacers let the course title fold away), and asked for nothing.
  expect((await comments.invitation.boundingBox())?.y).toBeLessThan(box.y);
  expect(offsets).toEqual([0]);
});
