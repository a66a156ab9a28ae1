/*
 * Takes a first-time guest through the topic choice along two routes: on to a proposed course, or
 * out by skipping. The proposals are checked against the same categories queried directly from the
 * server, and the outcome is read from the page's local storage and from the events the backend
 * received. Both tests end with a reload that must show the main tabs without the topic page, so
 * they rely on storage surviving within the page's browser context.
 */
import { test, expect } from './fixtures';
import { namesAmong, usageEvents, waitForEvent } from './support/analytics';
import { DESIGN, PHOTO } from './support/demo';

// A new visitor in a fresh browser: nothing stored, the bare address.

type ServerCourse = { name: string; rating: number | null; categories: string[] };

/** The chosen categories' courses as the server answers a guest. */
async function coursesOf(backendUrl: string, codes: string[]): Promise<ServerCourse[]> {
  const response = await fetch(`${backendUrl}/api/guest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Provider: 'lumarin' },
    body: JSON.stringify({
      query: 'query ($c: [String!]) { courses(categories: $c) { nodes { name rating categories } } }',
      variables: { c: codes },
    }),
  });
  const answer = (await response.json()) as { data: { courses: { nodes: ServerCourse[] } } };
  return answer.data.courses.nodes;
}

test('a new visitor chooses two topics, opens a proposed course and comes back to them first', async ({
  app: page,
  pages,
  backend,
}) => {
  const { app, onboarding, course, home } = pages;
  await app.open();
  await onboarding.expectTopicChoice();
  await expect(onboarding.next).toBeHidden();

  await onboarding.chooseTopics(DESIGN.name, PHOTO.name);
  await expect(onboarding.topic(DESIGN.name)).toBeChecked();
  await onboarding.pressNext();

  const proposed = await onboarding.proposedCourseNames();
  const offered = await coursesOf(backend.url, [PHOTO.code, DESIGN.code]);
  // An unrated or unknown course counts as 0, the same default the maximum below uses. An unknown
  // name would therefore pass as merely unrated, which is why membership in `offered` is checked
  // separately.
  const ratingOf = (name: string) => offered.find((entry) => entry.name === name)?.rating ?? 0;
  expect(proposed.length).toBeGreaterThan(0);
  expect(proposed.length).toBeLessThanOrEqual(3);
  expect(proposed.every((name) => offered.some((entry) => entry.name === name))).toBe(true);
  // The best rated course of the chosen topics leads, and the rest follow in rating order.
  expect(ratingOf(proposed[0])).toBe(Math.max(...offered.map((entry) => entry.rating ?? 0)));
  const ratings = proposed.map(ratingOf);
  // Sorting a copy matters: `sort` works in place, so without the spread the array would be
  // compared with itself and pass. Equal ratings may stand in either order; 5, 4, 4 passes and 4,
  // 5, 4 fails.
  expect(ratings).toEqual([...ratings].sort((a, b) => b - a));

  // The second proposal is opened if there is one, otherwise the only one. The event check below
  // repeats this expression, so the two must change together.
  await onboarding.openProposedCourse(proposed[1] ?? proposed[0]);
  await course.expectShown();
  const chosen = await page.evaluate(() => window.localStorage.getItem('user_category'));
  expect(JSON.parse(chosen ?? 'null')).toEqual([PHOTO.code, DESIGN.code]);

  const events = await waitForEvent(backend.url, 'OPEN_COURSE');
  const onboardingEvents = [
    'START',
    'FIRST_START',
    'ONBOARDING_CATEGORY_PAGE',
    'USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE',
    'ONBOARDING_COURSES_PAGE',
    'OPEN_COURSE',
  ];
  // One list both selects the names and states the expected sequence, so a missing, repeated or
  // reordered event fails.
  expect(namesAmong(events, onboardingEvents)).toEqual(onboardingEvents);
  expect(
    events.find((event) => event.event === 'USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE')?.properties,
  ).toEqual({
    choiceCategory: [PHOTO.code, DESIGN.code],
  });
  expect(events.find((event) => event.event === 'OPEN_COURSE')?.properties).toEqual({
    name: proposed[1] ?? proposed[0],
  });
  // A guest: no user id, one device throughout.
  expect(events.every((event) => event.userId === null)).toBe(true);
  expect(new Set(events.map((event) => event.deviceId)).size).toBe(1);

  // The next start goes straight to the main tabs, the chosen topics first.
  await course.back();
  await home.expectShown();
  await app.reload();
  await home.expectShown();
  await expect(onboarding.categoryPage).toHaveCount(0);
  await expect(home.categoryChips.first()).toBeVisible();
  const chips = await home.categoryChips.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  // The first two chips may come in either order, so their ids are sorted before comparing. The
  // expected ids must therefore be written in alphabetical order.
  expect(chips.slice(0, 2).sort()).toEqual([
    `categories.chip.${DESIGN.code}`,
    `categories.chip.${PHOTO.code}`,
  ]);
  // The reload adds a second START but no second FIRST_START. It is polled because the event may
  // reach the backend after the screen is visible.
  await expect
    .poll(async () => namesAmong(await usageEvents(backend.url), ['START', 'FIRST_START']))
    .toEqual(['START', 'FIRST_START', 'START']);
});

test('"Пропустить" leads to the main tabs with no topic stored', async ({ app: page, pages, backend }) => {
  const { app, onboarding, home } = pages;
  await app.open();
  await onboarding.expectTopicChoice();
  // A topic is picked before skipping on purpose: the choice must show up in the skip event below,
  // yet leave nothing in storage.
  await onboarding.chooseTopics(DESIGN.name);
  await onboarding.skip();
  await home.expectShown();
  const stored = await page.evaluate(() => ({
    shown: window.localStorage.getItem('isOnboardingShown'),
    topics: window.localStorage.getItem('user_category'),
  }));
  // `getItem` gives null only for an absent key, so a stored empty list, "[]", would fail here.
  expect(stored).toEqual({ shown: '1', topics: null });

  const events = await waitForEvent(backend.url, 'USER_SKIPPED_ONBOARDING_CATEGORY_PAGE');
  expect(events.find((event) => event.event === 'USER_SKIPPED_ONBOARDING_CATEGORY_PAGE')?.properties).toEqual(
    {
      choiceCategory: [DESIGN.code],
    },
  );

  await app.reload();
  await home.expectShown();
  await expect(onboarding.categoryPage).toHaveCount(0);
});
