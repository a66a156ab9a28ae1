/*
 * Counts the database statements behind whole GraphQL requests, and checks that data kept between
 * or within requests does not outlive a write. The counting spies sit on a prototype shared with
 * the in-process server, so another request running at the same time would be counted too. The
 * tests share one server, whose data the last of them resets.
 */
import { print } from 'graphql';
import Database from 'better-sqlite3';

import { HOME, MY_COURSES, RATE_COURSE } from '#/backend/content/documents';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import {
  at,
  bearer,
  graphql,
  GUEST,
  GUEST_HEADERS,
  newLearner,
  signInToken,
  startTestServer,
  STUDENT,
  type TestServer,
} from './helpers';

// The server runs in this process, so every statement it runs passes through better-sqlite3's Statement.
const Statement = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Record<
  'all' | 'get' | 'run' | 'iterate',
  (...args: unknown[]) => unknown
>;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

afterEach(() => {
  // Also removes the spies when a counted request throws before statementsOf can restore them.
  jest.restoreAllMocks();
});

/** Runs one request and counts the statements it ran against the database. */
async function statementsOf(request: () => Promise<unknown>): Promise<number> {
  // The spies still call the real methods, so requests get real rows. A call to iterate counts
  // once however many rows it yields, and SQL run through the database's exec is not seen.
  const spies = (['all', 'get', 'run', 'iterate'] as const).map((method) => jest.spyOn(Statement, method));
  await request();
  // Summed before the restore below, which can clear the recorded calls.
  const count = spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  jest.restoreAllMocks();
  return count;
}

describe("a signed-in learner's home", () => {
  it('reads progress in a few statements, however many courses it lists', async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const home = () => graphql(server, STUDENT, print(HOME), {}, bearer(token));
    const guestHome = () => graphql(server, GUEST, print(HOME), {}, GUEST_HEADERS);
    // The first answers fill what is kept between requests (catalogue, ratings).
    await home();
    await guestHome();

    const answer = await home();
    // Gives the limits below their meaning: one read per course would cost at least 20 statements.
    expect((at(answer, 'data.courses.nodes') as unknown[]).length).toBe(20);
    // A guest has no progress to read, so once the catalogue and ratings are kept the database is
    // not needed.
    expect(await statementsOf(guestHome)).toBe(0);
    // The account behind the token, the started courses and the completed blocks; not one per course.
    expect(await statementsOf(home)).toBeLessThanOrEqual(3);
    expect(
      await statementsOf(() => graphql(server, STUDENT, print(MY_COURSES), {}, bearer(token))),
    ).toBeLessThanOrEqual(4);
  });

  it('reads progress again after a write within the same request', async () => {
    const token = await newLearner(server, 'one-request@lumarin.test');
    // GraphQL runs the top-level fields of a mutation one after another, so before, open and after
    // take effect in the written order within one request.
    const answer = await graphql(
      server,
      STUDENT,
      `
        mutation {
          before: startCourse(courseId: "course-4") {
            route {
              id
            }
          }
          open: openBlock(blockId: "block-4-1-1") {
            ok
          }
          after: startCourse(courseId: "course-4") {
            route {
              id
            }
          }
        }
      `,
      {},
      bearer(token),
    );
    expect(answer.errors).toBeUndefined();
    expect(at(answer, 'data.before.route.id')).toBe('block-4-1-1');
    // Opening block-4-1-1 moves the route on by one block. Progress read for before and reused
    // unchanged would still give block-4-1-1 here.
    expect(at(answer, 'data.after.route.id')).toBe('block-4-1-2');
  });

  it('shows a new rating at once and the demo ones again after a reset', async () => {
    const token = await newLearner(server, 'reset-rater@lumarin.test');
    const ratingOf = async () =>
      at(
        await graphql(
          server,
          GUEST,
          'query { course(id: "course-6") { rating ratingsCount } }',
          {},
          GUEST_HEADERS,
        ),
        'data.course',
      );
    // Reading the rating first also gives the server a chance to keep it, so the next reading can
    // reveal a stale value.
    const demo = await ratingOf();
    await graphql(server, STUDENT, print(RATE_COURSE), { courseId: 'course-6', rating: 40 }, bearer(token));
    // One rating of 40 gives an average of 40 and a count of 1; this holds only while no other
    // rating of course-6 is counted.
    expect(await ratingOf()).toEqual({ rating: 40, ratingsCount: 1 });

    // The server's own origin is sent because a reset without one is refused.
    const reset = await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { Origin: server.url } });
    expect(reset.ok).toBe(true);
    // The reset replaces the data without a rating mutation, so ratings kept in memory have to be
    // dropped by it as well.
    expect(await ratingOf()).toEqual(demo);
  });
});
