import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { testTexts } from '../src/courses/testBlock/texts';
import { test, expect } from './fixtures';
import { namesAmong, waitForEvent } from './support/analytics';
import { scanScreen } from './support/axe';
import { NEGOTIATION_COURSE } from './support/demo';
import { signInDemoLearner, storeToken } from './support/learning';

// A learner takes a course's test question by question; the answers are the server's, so a reload continues
// where the learner stopped. A guest is invited to sign in first.

const { name: COURSE, category: CATEGORY, test: TEST, afterTest: AFTER_TEST } = NEGOTIATION_COURSE;

/** No serious or critical finding where the learner stands (the brand's palette pairs let through). */
async function expectAccessible(page: Page, where: string): Promise<void> {
  const { findings } = await scanScreen(page);
  expect.soft(findings, `${where}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

test.beforeEach(async ({ pages }) => {
  await pages.app.skipOnboarding();
});

test('the demo learner takes a test, continues it after a reload and goes on from its results', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, home, course, testViewer: viewer, video } = pages;
  await storeToken(page, await signInDemoLearner(backend.url));
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });

  await course.openBlock(TEST);
  await viewer.expectOpen(TEST, 3);
  await expect(viewer.dialog).toBeVisible();
  await expect(viewer.picture).toBeVisible();
  await expect.poll(() => viewer.holdsFocus()).toBe(true);
  await expectAccessible(page, 'the test');
  await viewer.button(testTexts.start).click();

  // The first question, a CHOICE, answered wrongly after a look at its hint.
  await viewer.expectQuestion(1, 3);
  await expect(viewer.text(testTexts.pickOne)).toBeVisible();
  await expect(viewer.answerButton).toBeDisabled();
  await viewer.showHint();
  await expect(viewer.text('Слова ничего не стоят, а деньги — да.')).toBeVisible();
  await viewer.answerWith('Лайки друзей');
  await expect(viewer.text(testTexts.wrong)).toBeVisible();
  await expect(viewer.answer(`Предоплата от клиента. ${testTexts.rightAnswer}`)).toBeVisible();
  await expect(viewer.answer(`Лайки друзей. ${testTexts.wrongAnswer}`)).toBeChecked();
  await expectAccessible(page, 'an answered question');

  // A reload, and the test continues at the second question (once the answer's event has been uploaded: the
  // analytics client sends in batches, and a reload would drop the one waiting).
  await waitForEvent(backend.url, 'COURSE__USER_ANSWERED_QUESTION');
  await app.reload();
  await course.expectShown();
  await course.openBlock(TEST);
  await viewer.expectOpen(TEST, 3);
  await viewer.button(testTexts.continue).click();
  await viewer.expectQuestion(2, 3);

  // The second, a SELECT, and the third, both answered rightly.
  await expect(viewer.text(testTexts.pickAny)).toBeVisible();
  await viewer.answerWith('Интервью с потенциальными клиентами', 'Страница с кнопкой «Оставить заявку»');
  await expect(viewer.text(testTexts.right)).toBeVisible();
  await viewer.button(testTexts.nextQuestion).click();
  await viewer.expectQuestion(3, 3);
  await viewer.answerWith('Лидер');
  await expect(viewer.text(testTexts.right)).toBeVisible();
  await viewer.button(testTexts.results).click();

  await expect(viewer.text(testTexts.score(2, 3))).toBeVisible();
  await expect(viewer.root.getByLabel(testTexts.questionMark(1, false))).toBeVisible();
  await expect(viewer.root.getByLabel(testTexts.questionMark(2, true))).toBeVisible();
  await expectAccessible(page, 'the results');

  // On to the next block, a video; the test reads completed in the list.
  await viewer.button(testTexts.next).click();
  await viewer.expectClosed();
  await expect(video.root).toContainText(AFTER_TEST);
  await expect(course.block(AFTER_TEST)).toHaveAttribute('aria-selected', 'true');
  await expect(course.block(TEST)).toHaveAttribute('aria-checked', 'true');

  const events = await waitForEvent(backend.url, 'COURSE__USER_FINISHED_TEST');
  expect(namesAmong(events, ['COURSE__USER_ANSWERED_QUESTION', 'COURSE__USER_FINISHED_TEST'])).toEqual([
    'COURSE__USER_ANSWERED_QUESTION',
    'COURSE__USER_ANSWERED_QUESTION',
    'COURSE__USER_ANSWERED_QUESTION',
    'COURSE__USER_FINISHED_TEST',
  ]);
  const finished = events.find((event) => event.event === 'COURSE__USER_FINISHED_TEST');
  expect(finished?.properties).toMatchObject({ correctCount: 2, questionsCount: 3, name: TEST });
});

test('a guest is invited to sign in, and after signing in takes the same test', async ({ pages }) => {
  const { app, home, course, testViewer: viewer, auth } = pages;
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });

  await course.openBlock(TEST);
  await viewer.expectOpen(TEST, 3);
  await expect(viewer.text(testTexts.signInInvitation)).toBeVisible();
  await expect(viewer.button(testTexts.start)).toHaveCount(0);

  await viewer.button(testTexts.signIn).click();
  await viewer.expectClosed();
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  // The demo learner has progress of another device waiting to be saved.
  await auth.answerSnapshotQuestion('Нет');

  await viewer.expectOpen(TEST, 3);
  await expect(viewer.text(testTexts.signInInvitation)).toHaveCount(0);
  await viewer.button(testTexts.start).click();
  await viewer.expectQuestion(1, 3);
});

test('by keyboard: the test takes the focus, keeps Tab inside, answers with Enter and gives the focus back', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, home, course, testViewer: viewer } = pages;
  await storeToken(page, await signInDemoLearner(backend.url));
  await app.open();
  await home.openCourse(COURSE, { category: CATEGORY });
  const row = course.block(TEST);

  /** Tab, as a person presses it, until the control has the focus; the focus never leaves the viewer. */
  const tabTo = async (control: Locator) => {
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      expect(await viewer.holdsFocus(), `after Tab number ${press + 1}`).toBe(true);
      if (await control.evaluate((element) => element === document.activeElement)) return;
    }
    throw new Error('the control was never reached');
  };

  await row.focus();
  await page.keyboard.press('Enter');
  await viewer.expectOpen(TEST, 3);
  await expect.poll(() => viewer.holdsFocus()).toBe(true);
  await tabTo(viewer.button(testTexts.start));
  await page.keyboard.press('Enter');
  await viewer.expectQuestion(1, 3);

  const answer = viewer.answer('Предоплата от клиента');
  await tabTo(answer);
  await page.keyboard.press('Enter');
  await expect(answer).toBeChecked();
  await tabTo(viewer.answerButton);
  await page.keyboard.press('Enter');
  await expect(viewer.text(testTexts.right)).toBeVisible();
  await tabTo(viewer.button(testTexts.nextQuestion));
  await tabTo(viewer.closeButton);

  await page.keyboard.press('Escape');
  await viewer.expectClosed();
  await expect(row).toBeFocused();
});
