/*
 * Drives a course in the browser as a signed-in learner until the rating invitation appears, then
 * checks the rating both in the outgoing request and in the server's own figures. The same access
 * token serves the page and the direct API queries, so both speak for one learner. The figures are
 * read before the course starts and again after the dialog closes, and the final checks compare
 * the two readings.
 */
import { test, expect } from './fixtures';
import { JS_COURSE } from './support/demo';
import { startJsCourse } from './support/flows';
import { signInDemoLearner, storeToken } from './support/learning';

// A signed-in learner who has worked through five blocks is invited to rate the course and sends three stars.

const COURSE_ID = JS_COURSE.id;

/**
 * Asks the API directly, bypassing the page, so the result doesn't depend on what the app
 * displays. An answer whose data is null makes the return throw, which fails the test.
 */
async function courseRating(backendUrl: string, token: string) {
  const response = await fetch(`${backendUrl}/api/student`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: 'query ($id: ID!) { course(id: $id) { rating ratingsCount studentRating } }',
      variables: { id: COURSE_ID },
    }),
  });
  const answer = (await response.json()) as {
    data: { course: { rating: number; ratingsCount: number; studentRating: number } };
  };
  return answer.data.course;
}

test('after five completed blocks a learner rates the course three stars, sent as 60', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, course, longRead, testViewer } = pages;
  const access = await signInDemoLearner(backend.url);
  await app.skipOnboarding();
  await storeToken(page, access);
  const before = await courseRating(backend.url, access.jwtToken);
  // The count can grow by exactly one later only if this learner has no rating yet.
  expect(before.studentRating).toBe(0);

  await startJsCourse(pages);

  // Leaving a block marks it completed: five blocks left, one after another.
  await course.openBlock('Переменные и типы данных');
  await expect(longRead.root).toBeVisible();
  await expect(course.rateInvitation).toHaveCount(0);
  await longRead.next();
  await longRead.expectClosed();
  await course.openBlock('События на странице');
  await course.openBlock('Как устроен интернет');
  await expect(longRead.root).toBeVisible();
  await longRead.next();
  await longRead.expectClosed();
  // The next block is the course's test; its viewer is closed to rate the course.
  await testViewer.closeButton.click();
  await testViewer.expectClosed();

  await expect(course.rateInvitation).toBeVisible();
  await course.openRating();

  const dialog = course.rateDialog;
  await expect(dialog.getByText('Оцените курс')).toBeVisible();
  // Nothing goes out without a star.
  await course.sendRating();
  await expect(dialog).toBeVisible();

  // Listening starts before the click, since a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData() ?? '').includes('rateCourse'),
  );
  await course.sendRating(3);
  const request = await sent;
  // Three stars travel as 60, which is 20 a star.
  expect(JSON.parse(request.postData() ?? '{}').variables).toEqual({ courseId: COURSE_ID, rating: 60 });

  await expect(dialog).toHaveCount(0);
  await expect(course.rateInvitation).toHaveCount(0);

  const after = await courseRating(backend.url, access.jwtToken);
  expect(after.studentRating).toBe(60);
  expect(after.ratingsCount).toBe(before.ratingsCount + 1);
  expect(after.rating).not.toBe(before.rating);
});
