import { expect, type Page } from '@playwright/test';

import type { CoursePage, LongReadPage, TestViewerPage } from '../pages';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/account/seed';
import { STORAGE_KEYS } from '../../src/backend/storageKeys';

// Set-up shared by the learning journeys: a returning visitor (onboarding passed) and, for learners, a token
// obtained from the account API and kept where the app keeps it on the web.

export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'true');
  }, STORAGE_KEYS.IS_ONBOARDING_SHOWN);
}

type Access = { jwtToken: string; jwtTokenExpiresAt: string };

/** Signs the demo learner in through the account API, as the sign-in form would. */
export async function signInDemoLearner(backendUrl: string): Promise<Access> {
  const response = await fetch(`${backendUrl}/api/proxy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `mutation signIn($email: String!, $password: String!) {
        signIn(email: $email, password: $password, provider: "lumarin") { ok access { jwtToken jwtTokenExpiresAt } }
      }`,
      variables: { email: DEMO_ACCOUNTS.learner.email, password: DEMO_PASSWORD },
    }),
  });
  const answer = (await response.json()) as { data?: { signIn?: { ok: boolean; access: Access | null } } };
  const access = answer.data?.signIn?.access;
  if (!answer.data?.signIn?.ok || !access) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return access;
}

export async function storeToken(page: Page, access: Access): Promise<void> {
  await page.addInitScript(
    ({ keys, jwtToken, jwtTokenExpiresAt }) => {
      window.localStorage.setItem(keys.TOKEN, jwtToken);
      window.localStorage.setItem(keys.EXPIRES_AT, jwtTokenExpiresAt);
    },
    { keys: STORAGE_KEYS, ...access },
  );
}

/**
 * From the started programming course's block list, works through the five blocks that bring the invitation to
 * rate it: leaving a block marks it completed. The last long read leads on to the course's test, whose viewer
 * is closed again.
 */
export async function completeFiveBlocks(
  course: CoursePage,
  longRead: LongReadPage,
  testViewer: TestViewerPage,
): Promise<void> {
  await course.openBlock('Переменные и типы данных');
  await longRead.next();
  await longRead.expectClosed();
  await course.openBlock('События на странице');
  await course.openBlock('Как устроен интернет');
  await longRead.next();
  await longRead.expectClosed();
  await expect(testViewer.root).toBeVisible();
  await testViewer.closeButton.click();
  await testViewer.expectClosed();
}

type BlockState = { id: string; name: string; type: string; isCompleted: boolean };
type CourseState = { isStarted: boolean; blocks: BlockState[] };

/** What the content API says of a course for the learner holding the token. */
export async function courseProgress(
  backendUrl: string,
  token: string,
  courseId: string,
): Promise<CourseState> {
  const response = await fetch(`${backendUrl}/api/student`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: `query ($courseId: ID!) { course(id: $courseId) { isStarted lessons { nodes { allBlocks {
        type name isCompleted ... on RouteInterface { id } } } } } }`,
      variables: { courseId },
    }),
  });
  const answer = (await response.json()) as {
    data: { course: { isStarted: boolean; lessons: { nodes: { allBlocks: BlockState[] }[] } } };
  };
  const { course } = answer.data;
  return { isStarted: course.isStarted, blocks: course.lessons.nodes[0]?.allBlocks ?? [] };
}
