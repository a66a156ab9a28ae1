import type { Page } from '@playwright/test';

import { test, expect } from './fixtures';
import { signInDemoLearner, skipOnboarding, storeToken } from './support/learning';

// A signed-in learner who has worked through five blocks is invited to rate the course and sends three stars.

const COURSE = 'JavaScript для начинающих';
const COURSE_ID = 'course-17';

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

async function openBlock(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

test('after five completed blocks a learner rates the course three stars, sent as 60', async ({
  app,
  backend,
}) => {
  const access = await signInDemoLearner(backend.url);
  await skipOnboarding(app);
  await storeToken(app, access);
  const before = await courseRating(backend.url, access.jwtToken);
  expect(before.studentRating).toBe(0);

  await app.goto('/');
  await app.getByRole('button', { name: 'Программирование' }).click();
  await app.getByRole('button', { name: COURSE }).click();
  await expect(app.getByTestId('screen.CourseScreen')).toBeVisible();
  await app.getByRole('button', { name: 'Начать курс' }).click();

  // Leaving a block marks it completed: five blocks left, one after another.
  await openBlock(app, 'Переменные и типы данных');
  const viewer = app.getByTestId('longread');
  await expect(viewer).toBeVisible();
  await expect(app.getByRole('button', { name: 'Оцените курс' })).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Следующий блок' }).click();
  await expect(viewer).toHaveCount(0);
  await openBlock(app, 'События на странице');
  await openBlock(app, 'Как устроен интернет');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Следующий блок' }).click();
  await expect(viewer).toHaveCount(0);

  const invitation = app.getByRole('button', { name: 'Оцените курс' });
  await expect(invitation).toBeVisible();
  await invitation.click();

  const dialog = app.getByTestId('rate-modal');
  await expect(dialog.getByText('Оцените курс')).toBeVisible();
  // Nothing goes out without a star.
  await dialog.getByRole('button', { name: 'Отправить оценку' }).click();
  await expect(dialog).toBeVisible();

  const sent = app.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData() ?? '').includes('rateCourse'),
  );
  await dialog.getByRole('button', { name: 'Оценка 3' }).click();
  await dialog.getByRole('button', { name: 'Отправить оценку' }).click();
  const request = await sent;
  expect(JSON.parse(request.postData() ?? '{}').variables).toEqual({ courseId: COURSE_ID, rating: 60 });

  await expect(dialog).toHaveCount(0);
  await expect(invitation).toHaveCount(0);

  const after = await courseRating(backend.url, access.jwtToken);
  expect(after.studentRating).toBe(60);
  expect(after.ratingsCount).toBe(before.ratingsCount + 1);
  expect(after.rating).not.toBe(before.rating);
});
