/*
 * Follows one visitor from a guest's topic choice through sign-in to the end of the session. The
 * topics sent with `updateStudent` are compared with what the backend returns for the token the
 * page holds. The id inside that token must match the first course opening's event, while a second
 * opening, made after the 20-second lifetime set in `test.use`, must carry no user id and a
 * different device id. The steps share one page and one event record, so their order matters.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/account/seed';
import { test, expect } from './fixtures';
import { heldToken } from './pages';
import { usageEvents, waitForEvent } from './support/analytics';
import { DESIGN, PHOTO } from './support/demo';
import { operationName } from './support/graphql';

// A new visitor passes onboarding, then signs in from the profile tab.

/** The categories the account holds, as the content API tells the learner. */
async function viewerCategories(backendUrl: string, token: string): Promise<unknown> {
  const response = await fetch(`${backendUrl}/api/student`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: '{ viewer { categories } }' }),
  });
  const answer = (await response.json()) as { data?: { viewer?: { categories?: unknown } } };
  return answer.data?.viewer?.categories;
}

// Tokens that cannot be renewed: once one has expired, the session ends as after a failed renewal.
test.use({ backendEnv: { TOKEN_TTL_SECONDS: '20', REFRESH_WINDOW_SECONDS: '0' } });

test("the chosen topics reach the account; events carry the learner's id until the session ends", async ({
  app: page,
  pages,
  backend,
}) => {
  // Waiting for the token to expire can take up to 21 seconds, and the last poll up to 15 more.
  test.setTimeout(120_000);
  const { app, onboarding, home, auth, course, tabBar } = pages;
  await app.open();
  await onboarding.chooseTopics(DESIGN.name, PHOTO.name);
  await onboarding.pressNext();
  await expect(onboarding.proposalTitle).toBeVisible();
  await onboarding.skip();
  await home.expectShown();

  await auth.openFromProfileTab();
  // The wait is set up before signing in; started afterwards, it could miss a request already
  // sent.
  const updated = page.waitForRequest(
    (request) => request.method() === 'POST' && operationName(request) === 'updateStudent',
  );
  await auth.signIn(DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  const update = await updated;
  // Array order counts here: DESIGN was named first when choosing, yet PHOTO's code comes first.
  expect((update.postDataJSON() as { variables: unknown }).variables).toEqual({
    categories: [PHOTO.code, DESIGN.code],
  });
  await expect(auth.root).toHaveCount(0);
  const signedInAt = Date.now();
  const token = await heldToken(page);
  expect(await viewerCategories(backend.url, token)).toEqual([PHOTO.code, DESIGN.code]);
  // A token's middle part is base64url JSON. `String` lets the id be compared with the events'
  // `userId` whatever its type there.
  const learnerId = String(
    (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { tmp_user_id: unknown })
      .tmp_user_id,
  );

  await tabBar.open('main');
  await home.courseCards.first().click();
  await course.expectShown();
  const opened = (await waitForEvent(backend.url, 'OPEN_COURSE')).filter(
    (event) => event.event === 'OPEN_COURSE',
  );
  expect(opened.map((event) => event.userId)).toEqual([learnerId]);
  const guestDevice = (await usageEvents(backend.url))[0].deviceId;
  expect(opened[0].deviceId).toBe(guestDevice);

  // The token expires and cannot be renewed: the next request ends the session.
  await page.waitForTimeout(Math.max(0, signedInAt + 21_000 - Date.now()));
  await course.back();
  await home.courseCards.nth(1).click();
  await course.expectShown();
  await expect
    .poll(
      async () => (await usageEvents(backend.url)).filter((event) => event.event === 'OPEN_COURSE').length,
      {
        timeout: 15_000,
      },
    )
    .toBe(2);
  const events = await usageEvents(backend.url);
  // Taken from `events` itself, because `indexOf` below compares by identity: an object from
  // another `usageEvents` call would give -1, and `slice(-1)` would leave only the last event to
  // check.
  const secondOpening = events.filter((event) => event.event === 'OPEN_COURSE')[1];
  expect(secondOpening.userId).toBeNull();
  expect(secondOpening.deviceId).not.toBe(guestDevice);
  // Nothing after the session ended carries the learner's id.
  const after = events.slice(events.indexOf(secondOpening));
  expect(after.every((event) => event.userId === null)).toBe(true);
});
