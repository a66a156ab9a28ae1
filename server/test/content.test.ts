/*
 * Runs the app's own content documents against a test server over two endpoints, one for guests
 * and one for signed-in learners. asGuest and asStudent send a document with the right headers,
 * and payloadOf, course, ids and completedIds cut the answers down to what the tests compare.
 * Progress belongs to an account, so the groups that change it register learners of their own,
 * while the server and its database are shared. Some tests build on what earlier ones left, so
 * their order matters. Tests of settings start a second server.
 */
import Database from 'better-sqlite3';
import { print, type DocumentNode } from 'graphql';
import path from 'node:path';

import {
  ACCEPT_SNAPSHOT,
  CATEGORY_COURSES,
  COURSE_NAVIGATION,
  HOME,
  MORE_COURSES,
  MY_COURSES,
  MY_COURSES_LOCAL,
  OPEN_BLOCK,
  OPEN_LESSON,
  PROGRESS_SNAPSHOT_EXIST,
  RATE_COURSE,
  REJECT_SNAPSHOT,
  SAVE_SNAPSHOT_DATA,
  START_COURSE,
  UPDATE_STUDENT,
  VERSION,
  VIDEO,
  WATCH_VIDEO,
} from '#/backend/content/documents';
import { VIEWER } from '#/backend/content/firstRoute';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import {
  ACCOUNT,
  at,
  bearer,
  graphql,
  GUEST,
  GUEST_HEADERS,
  lettersTo,
  newLearner,
  signInToken,
  startTestServer,
  STUDENT,
  tokenOf,
  type GraphQLAnswer,
  type TestServer,
} from './helpers';

type Variables = Record<string, unknown>;
/**
 * A refusal for a business reason comes back here as ok false with typed errors, apart from the
 * top-level GraphQL errors. route names the place to go next and is there only for mutations that
 * select it.
 */
type Payload = { ok: boolean; errors?: { type: string }[]; route?: { id: string; screen: string } | null };
/**
 * duration is filled for videos, in the same unit as the timestamps reported while watching.
 */
type Block = { id: string; type: string; isCompleted: boolean; duration?: number };
type Lesson = { id: string; isCompleted: boolean; allBlocks: Block[] };
/**
 * The ratings use 0 for none: rating when nobody has rated the course, and studentRating when this
 * learner, or a guest, has not.
 */
type Course = {
  id: string;
  isStarted: boolean;
  isCompleted: boolean;
  rating: number;
  ratingsCount: number;
  studentRating: number;
  lessons: { completedCount: number; totalCount: number; nodes: Lesson[] };
};

let server: TestServer;

/**
 * The documents are parsed trees shared with the app, so print turns them back into text for the
 * request.
 */
const asGuest = (document: DocumentNode, variables: Variables = {}) =>
  graphql(server, GUEST, print(document), variables, GUEST_HEADERS);
const asStudent = (token: string, document: DocumentNode, variables: Variables = {}) =>
  graphql(server, STUDENT, print(document), variables, bearer(token));

/** The payload of a content mutation, aliased under `resource` or not. */
function payloadOf(answer: GraphQLAnswer): Payload {
  // Insists on an answer without top-level errors, so each test that goes through here also checks
  // that a refusal was reported inside the payload.
  expect(answer.errors).toBeUndefined();
  const data = answer.data ?? {};
  // Without the alias the first field is taken, so this fits only documents that ask for a single
  // mutation.
  return (data.resource ?? Object.values(data)[0]) as Payload;
}

/**
 * A null token reads the course as a guest sees it, which lets tests compare the two views of the
 * same course.
 */
async function course(token: string | null, courseId: string): Promise<Course> {
  const answer = token
    ? await asStudent(token, COURSE_NAVIGATION, { courseId })
    : await asGuest(COURSE_NAVIGATION, { courseId });
  return at(answer, 'data.course') as Course;
}

const blocksOf = (value: Course) => value.lessons.nodes.flatMap((lesson) => lesson.allBlocks);
/**
 * Keeps the order of lessons and blocks, not the order in which they were completed, so expected
 * lists must be written in course order.
 */
const completedIds = (value: Course) =>
  blocksOf(value)
    .filter((block) => block.isCompleted)
    .map((block) => block.id);
/**
 * The default path fits the course lists; another list of objects with ids needs its own path.
 */
const ids = (answer: GraphQLAnswer, dotted = 'data.courses.nodes') =>
  (at(answer, dotted) as { id: string }[]).map((node) => node.id);

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

describe('the two paths', () => {
  it.each([
    ['the guest path without the Provider header', GUEST, {}, 'UNKNOWN_PROVIDER'],
    ['the guest path with another provider', GUEST, { Provider: 'someone-else' }, 'UNKNOWN_PROVIDER'],
    ['the student path without a token', STUDENT, {}, 'UNAUTHORIZED'],
    ['the student path with a bad token', STUDENT, bearer('not.a.token'), 'UNAUTHORIZED'],
    ['the student path with only the guest header', STUDENT, GUEST_HEADERS, 'UNAUTHORIZED'],
  ])('refuses %s', async (_name, endpoint, headers, message) => {
    const answer = await graphql(server, endpoint, print(VERSION), {}, headers);
    // The data may be null or left out of the answer altogether; both count as none.
    expect(answer.data ?? null).toBeNull();
    // A request refused at the door gets one top-level error and no payload, unlike a guest's
    // mutation, which is refused inside the payload.
    expect(answer.errors?.map((error) => error.message)).toEqual([message]);
  });

  it('answers the guest with "Provider: lumarin" and the learner with a bearer token', async () => {
    expect(at(await asGuest(VERSION), 'data.version')).toBe('1.0.0');
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const viewer = await graphql(server, STUDENT, 'query { viewer { id } }', {}, bearer(token));
    expect(at(viewer, 'data.viewer.id')).toBe(String(DEMO_ACCOUNTS.learner.id));
  });

  it('answers version with MIN_APP_VERSION on both paths', async () => {
    // The minimum version is a setting given at start, so it takes a second server; tokens for it
    // must come from signing in there.
    const other = await startTestServer({ MIN_APP_VERSION: '2.7.1' });
    try {
      const guest = await graphql(other, GUEST, print(VERSION), {}, GUEST_HEADERS);
      expect(at(guest, 'data.version')).toBe('2.7.1');
      const token = await signInToken(other, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
      const student = await graphql(other, STUDENT, print(VERSION), {}, bearer(token));
      expect(at(student, 'data.version')).toBe('2.7.1');
    } finally {
      await other.stop();
    }
  });
});

describe('progress and completion', () => {
  let token: string;

  beforeAll(async () => {
    token = await newLearner(server, 'progress@lumarin.test');
  });

  it('completes blocks as they are opened or watched, and the lesson and the course when all their blocks are', async () => {
    const fresh = await course(token, 'course-1');
    // Taken before any action, to show that a new account begins with nothing started or
    // completed.
    expect(fresh).toMatchObject({ isStarted: false, isCompleted: false, lessons: { completedCount: 0 } });
    expect(completedIds(fresh)).toEqual([]);
    const [lesson] = fresh.lessons.nodes;

    const started = payloadOf(await asStudent(token, START_COURSE, { courseId: 'course-1' }));
    // Starting a course leads to its first block, and the screen comes from that block's type.
    expect(started).toEqual({ ok: true, errors: [], route: { id: lesson.allBlocks[0].id, screen: 'VIDEO' } });
    expect(payloadOf(await asStudent(token, OPEN_LESSON, { lessonId: lesson.id })).ok).toBe(true);
    expect(await course(token, 'course-1')).toMatchObject({ isStarted: true, isCompleted: false });

    // The last video is completed by watching it; every other block by opening it.
    const video = lesson.allBlocks.findLast((block) => block.type === 'VIDEO');
    if (!video) throw new Error('course-1 has no video');
    const opened: string[] = [];
    // Skips the last video and opens the rest in course order. The list of completed blocks must
    // then equal the opened ones after every step, which also shows that starting the course and
    // opening the lesson completed nothing.
    for (const block of lesson.allBlocks.filter((each) => each !== video)) {
      expect(payloadOf(await asStudent(token, OPEN_BLOCK, { blockId: block.id })).ok).toBe(true);
      opened.push(block.id);
      expect(completedIds(await course(token, 'course-1'))).toEqual(opened);
    }
    // All blocks but one are done, and neither the lesson nor the course counts as completed yet.
    expect(await course(token, 'course-1')).toMatchObject({
      isCompleted: false,
      lessons: { completedCount: 0, totalCount: 1, nodes: [{ isCompleted: false }] },
    });

    // This one report must complete the video, with it the lesson, and with the lesson the course.
    // The app's document selects only ok, so no errors list is expected here.
    expect(
      payloadOf(await asStudent(token, WATCH_VIDEO, { videoBlockId: video.id, timestamp: 99999 })),
    ).toEqual({
      ok: true,
    });
    // A report past the end is kept as the video's length.
    const watched = await asStudent(token, VIDEO, { videoId: video.id });
    // 99999 lies past the end and is cut down to the video's duration, so a stored position never
    // points outside the video in this case.
    expect(at(watched, 'data.video')).toMatchObject({ isWatched: true, studentTimestamp: video.duration });
    const done = await course(token, 'course-1');
    expect(completedIds(done)).toContain(video.id);
    expect(done).toMatchObject({
      isStarted: true,
      isCompleted: true,
      lessons: { completedCount: 1, totalCount: 1, nodes: [{ isCompleted: true }] },
    });
  });

  it('gives my courses the completed and uncompleted blocks of each started course', async () => {
    // Read before the course is started, because its blocks are the yardstick for the lists below.
    const navigation = await course(token, 'course-3');
    const blocks = blocksOf(navigation);
    await asStudent(token, START_COURSE, { courseId: 'course-3' });
    await asStudent(token, OPEN_BLOCK, { blockId: blocks[0].id });

    const answer = await asStudent(token, MY_COURSES);
    const nodes = at(answer, 'data.courses.nodes') as {
      id: string;
      allBlocks: { nodes: unknown[] };
      completedBlocks: { nodes: unknown[] };
      uncompletedBlocks: { nodes: { id: string }[] };
    }[];
    // The account is shared with the test above, which started course-1; course-3 was used later
    // and so comes first. Running this test alone would change the list.
    expect(nodes.map((node) => node.id)).toEqual(['course-3', 'course-1']);
    const [third] = nodes;
    expect(third.allBlocks.nodes).toHaveLength(blocks.length);
    expect(third.completedBlocks.nodes).toHaveLength(1);
    // One block was opened, so the uncompleted list is all the others, still in course order.
    expect(third.uncompletedBlocks.nodes.map((block) => block.id)).toEqual(blocks.slice(1).map((b) => b.id));
  });

  it('continues a lesson with its first uncompleted block, and a course with itself after its last block', async () => {
    const learner = await newLearner(server, 'routes@lumarin.test');
    const [lesson] = (await course(learner, 'course-5')).lessons.nodes;
    const [first, second] = lesson.allBlocks;
    // Asks for isStarted of the first lesson with a query written here, on the guest path when the
    // token is null.
    const lessonStarted = async (token: string | null) => {
      const text = `query ($courseId: ID!) { course(id: $courseId) { lessons { nodes { id isStarted } } } }`;
      const answer = token
        ? await graphql(server, STUDENT, text, { courseId: 'course-5' }, bearer(token))
        : await graphql(server, GUEST, text, { courseId: 'course-5' }, GUEST_HEADERS);
      return (at(answer, 'data.course.lessons.nodes') as { id: string; isStarted: boolean }[])[0].isStarted;
    };
    expect(await lessonStarted(learner)).toBe(false);

    expect(payloadOf(await asStudent(learner, OPEN_LESSON, { lessonId: lesson.id })).route?.id).toBe(
      first.id,
    );
    // Opening the lesson is enough to start it, before any of its blocks is opened; a guest's view
    // of it does not change.
    expect(await lessonStarted(learner)).toBe(true);
    expect(await lessonStarted(null)).toBe(false);
    await asStudent(learner, OPEN_BLOCK, { blockId: first.id });
    // With the first block completed, opening the same lesson again leads to the second.
    expect(payloadOf(await asStudent(learner, OPEN_LESSON, { lessonId: lesson.id })).route?.id).toBe(
      second.id,
    );

    const last = blocksOf(await course(learner, 'course-5')).at(-1);
    if (!last) throw new Error('course-5 has no blocks');
    // No block follows the last one, so the route carries the id of the course instead of a block.
    expect(payloadOf(await asStudent(learner, OPEN_BLOCK, { blockId: last.id })).route?.id).toBe('course-5');
  });

  it('tells each block its neighbours, and a video the learner has not watched as unwatched', async () => {
    const learner = await newLearner(server, 'neighbours@lumarin.test');
    const blocks = blocksOf(await course(learner, 'course-1')) as (Block & {
      prevBlock: { id: string } | null;
      nextBlock: { id: string } | null;
    })[];
    // The first block has no previous one, and the first two must point at each other. The
    // fallback to null covers a course of just two blocks.
    expect(
      blocks.slice(0, 2).map((block) => [block.prevBlock?.id ?? null, block.nextBlock?.id ?? null]),
    ).toEqual([
      [null, blocks[1].id],
      [blocks[0].id, blocks[2]?.id ?? null],
    ]);
    const video = blocks.find((block) => block.type === 'VIDEO');
    const answer = await asStudent(learner, VIDEO, { videoId: video?.id });
    // A null position means there was no report yet, which differs from 0, a video watched from
    // its very start.
    expect(at(answer, 'data.video')).toMatchObject({ isWatched: false, studentTimestamp: null });
  });

  it('shows a guest nothing as started or completed', async () => {
    const guestView = await course(null, 'course-1');
    expect(guestView).toMatchObject({ isStarted: false, isCompleted: false, lessons: { completedCount: 0 } });
    expect(completedIds(guestView)).toEqual([]);
  });
});

describe('courses', () => {
  it('pages by 20 unless told otherwise, and the pages cover the catalogue once', async () => {
    const seen: string[] = [];
    let cursor = '';
    const sizes: number[] = [];
    // Follows endCursor until the server says no page is left. An empty cursor asks for the first
    // page.
    for (;;) {
      const page = await asGuest(MORE_COURSES, { cursor });
      const nodes = ids(page);
      sizes.push(nodes.length);
      seen.push(...nodes);
      if (!at(page, 'data.courses.pageInfo.hasNextPage')) break;
      cursor = at(page, 'data.courses.pageInfo.endCursor') as string;
    }
    // 42 courses make two full pages of 20 and a last one of 2. The distinct ids below show that
    // no course comes twice.
    expect(sizes).toEqual([20, 20, 2]);
    expect(new Set(seen).size).toBe(42);

    const five = await asGuest(MORE_COURSES, { cursor: '', first: 5 });
    // A smaller page must be the beginning of the same order, so first changes the size and
    // nothing else.
    expect(ids(five)).toEqual(seen.slice(0, 5));
    expect(at(five, 'data.courses.pageInfo.hasNextPage')).toBe(true);
  });

  it("lists a guest's recent courses newest first", async () => {
    // Reads the expected order straight from the server's own SQLite database, opened read-only so
    // the test cannot disturb the running server.
    const db = new Database(path.join(server.dataDir, 'lumarin.sqlite'), { readonly: true });
    // position settles the order of courses published at the same time; without it the expected
    // list could differ from run to run.
    const rows = db.prepare('SELECT id FROM content_courses ORDER BY published_at DESC, position').all();
    db.close();
    const newestFirst = (rows as { id: string }[]).map((row) => row.id);
    const listed = ids(await asGuest(MORE_COURSES, { cursor: '' }));
    expect(listed).toEqual(newestFirst.slice(0, 20));
  });

  it('refuses a cursor it did not hand out', async () => {
    const answer = await asGuest(MORE_COURSES, { cursor: 'made-up' });
    // The cursor is checked before use: text the server did not hand out is an error, not a silent
    // return to the first page.
    expect(answer.errors?.map((error) => error.message)).toEqual(['INVALID_CURSOR']);
  });

  it.each([
    [['business'], ['course-1', 'course-2', 'course-3', 'course-4', 'course-5', 'course-9', 'course-33']],
    [['photo'], ['course-39', 'course-40', 'course-41', 'course-42']],
    [
      ['music', 'photo'],
      ['course-39', 'course-40', 'course-41', 'course-42'],
    ],
    [['no-such-category'], []],
  ])('keeps the courses of the categories %j', async (categories, expected) => {
    // Both sides are sorted because only membership is tested. In the row with two categories the
    // courses are those of photo alone, each listed once.
    const answer = await asGuest(CATEGORY_COURSES, { categories, cursor: '' });
    expect(ids(answer).sort()).toEqual([...expected].sort());
    const nodes = at(answer, 'data.courses.nodes') as { categories: string[] }[];
    for (const node of nodes) expect(node.categories.some((code) => categories.includes(code))).toBe(true);
  });

  it.each([
    ['a guest', null, []],
    ['a new learner', 'new', []],
    // The demo learner finished course-2 and then started course-1, the most recent one.
    ['the demo learner', 'demo', ['course-1', 'course-2']],
  ])('lists only the started courses of %s', async (_name, who, expected) => {
    const token =
      who === 'demo'
        ? await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD)
        : who === 'new'
          ? await newLearner(server, 'nothing-started@lumarin.test')
          : null;
    // A guest may ask for the same list and gets it empty rather than refused. The demo learner's
    // row must run before the snapshot tests, which later give that account progress in course-15.
    const answer = token ? await asStudent(token, MY_COURSES) : await asGuest(MY_COURSES);
    expect(ids(answer)).toEqual(expected);
  });

  it('puts the recently opened courses first, then the rest in the guest order', async () => {
    const token = await newLearner(server, 'recent@lumarin.test');
    await asStudent(token, START_COURSE, { courseId: 'course-30' });
    await asStudent(token, START_COURSE, { courseId: 'course-12' });
    // course-12 was started last, but opening a block of course-30 makes that one the latest
    // again. So the order follows the last activity, not the time of starting.
    await asStudent(token, OPEN_BLOCK, { blockId: 'block-30-1-1' });

    // 100 is more than the 42 courses, so each order fits into one page.
    const guestOrder = ids(await asGuest(MORE_COURSES, { cursor: '', first: 100 }));
    const learnerOrder = ids(await asStudent(token, MORE_COURSES, { cursor: '', first: 100 }));
    expect(learnerOrder.slice(0, 2)).toEqual(['course-30', 'course-12']);
    // Taking the two opened courses out of the guest order must leave exactly the rest of the
    // learner's list, with nothing lost, repeated or reordered.
    expect(learnerOrder.slice(2)).toEqual(
      guestOrder.filter((id) => id !== 'course-30' && id !== 'course-12'),
    );
    expect(ids(await asStudent(token, MY_COURSES_LOCAL)).slice(0, 2)).toEqual(['course-30', 'course-12']);
  });
});

describe('the large category of the scale benches', () => {
  const categoryNames = (answer: GraphQLAnswer) =>
    (at(answer, 'data.allCategories') as { name: string }[]).map((category) => category.name);

  it('adds a category of SCALE_CATEGORY_COURSES courses that leaves the newest-first lists as they were', async () => {
    const large = await startTestServer({ SCALE_CATEGORY_COURSES: '1000' });
    try {
      const inLarge: string[] = [];
      let cursor = '';
      // Pages of 100 take ten rounds to walk the 1000 courses of the added category.
      for (;;) {
        const page = await graphql(
          large,
          GUEST,
          print(MORE_COURSES),
          { cursor, first: 100, categories: ['scale'] },
          GUEST_HEADERS,
        );
        inLarge.push(...ids(page));
        if (!at(page, 'data.courses.pageInfo.hasNextPage')) break;
        cursor = at(page, 'data.courses.pageInfo.endCursor') as string;
      }
      // A set, so a course repeated on two pages would bring the number below 1000.
      expect(new Set(inLarge).size).toBe(1000);
      expect(inLarge).not.toContain('course-1');

      const home = await graphql(large, GUEST, print(HOME), {}, GUEST_HEADERS);
      const plainHome = await asGuest(HOME);
      // The added courses must not push the usual ones off the home lists, so the ids are compared
      // with those of the server without the setting.
      expect(ids(home)).toEqual(ids(plainHome));
      // The new category is listed last, after all the usual ones.
      expect(categoryNames(home)).toEqual([...categoryNames(plainHome), 'Большой каталог']);

      // Opens the last course of the walk, which shows that even the far end of the category can
      // be read and not just listed.
      const opened = at(
        await graphql(large, GUEST, print(COURSE_NAVIGATION), { courseId: inLarge[999] }, GUEST_HEADERS),
        'data.course',
      ) as Course;
      expect(blocksOf(opened).map((block) => block.type)).toEqual(['LONG_READ']);
    } finally {
      await large.stop();
    }
  });

  it('is not there by default', async () => {
    const answer = await asGuest(CATEGORY_COURSES, { categories: ['scale'], cursor: '' });
    expect(ids(answer)).toEqual([]);
  });
});

describe('rateCourse', () => {
  // Every sixth demo course has no ratings yet.
  const UNRATED = 'course-6';
  // Two learners, because an account has one rating per course and an average needs at least two.
  let first: string;
  let second: string;

  beforeAll(async () => {
    first = await newLearner(server, 'rater-one@lumarin.test');
    second = await newLearner(server, 'rater-two@lumarin.test');
  });

  // Rates the unrated course unless told otherwise, and gives back the payload with its typed
  // errors.
  const rate = (token: string, rating: number, courseId = UNRATED) =>
    asStudent(token, RATE_COURSE, { courseId, rating }).then(payloadOf);

  it.each([
    [0, 'INVALID_RATING'],
    [19, 'INVALID_RATING'],
    [101, 'INVALID_RATING'],
  ])('refuses the rating %d', async (rating, type) => {
    expect(await rate(first, rating)).toMatchObject({ ok: false, errors: [{ type }] });
    // A refused rating leaves no trace. The averages in the last test start from zero, so they
    // depend on this as well.
    expect(await course(first, UNRATED)).toMatchObject({ ratingsCount: 0, studentRating: 0 });
  });

  it('refuses to rate a course that does not exist', async () => {
    expect(await rate(first, 80, 'course-999')).toMatchObject({ ok: false, errors: [{ type: 'NOT_FOUND' }] });
  });

  it('keeps one rating per learner and averages them', async () => {
    expect(await course(null, UNRATED)).toMatchObject({ rating: 0, ratingsCount: 0, studentRating: 0 });

    expect(await rate(first, 60)).toMatchObject({ ok: true, errors: [] });
    expect(await course(first, UNRATED)).toMatchObject({ rating: 60, ratingsCount: 1, studentRating: 60 });

    await rate(second, 100);
    // The average of 60 and 100 is 80, while studentRating stays this learner's own 100.
    expect(await course(second, UNRATED)).toMatchObject({ rating: 80, ratingsCount: 2, studentRating: 100 });

    // A second rating replaces the first; the limits themselves are accepted.
    expect((await rate(first, 20)).ok).toBe(true);
    // 20 takes the place of 60, so the average is (20 + 100) / 2 = 60 and the count stays at 2.
    // Adding a third rating instead would give 60 too, so it is the count that tells them apart.
    expect(await course(first, UNRATED)).toMatchObject({ rating: 60, ratingsCount: 2, studentRating: 20 });
    expect(await course(null, UNRATED)).toMatchObject({ rating: 60, ratingsCount: 2, studentRating: 0 });
  });
});

describe('guest progress snapshots', () => {
  /** Signs an address up, lets the guest hand over progress, then confirms and signs in. */
  async function signUpWithSnapshot(email: string, data: unknown[]): Promise<string> {
    await graphql(
      server,
      ACCOUNT,
      `
        mutation ($email: String!) {
          signUp(email: $email) {
            ok
          }
        }
      `,
      { email },
    );
    // Sent in capitals to show that the address is matched without regard to case. It has to come
    // before confirmation, since a guest may not hand progress to a confirmed account.
    const saved = payloadOf(await asGuest(SAVE_SNAPSHOT_DATA, { email: email.toUpperCase(), data }));
    expect(saved).toEqual({ ok: true, errors: [] });
    // The confirmation token exists only in the letter, so it is taken from the link there.
    const [letter] = await lettersTo(server, email);
    await graphql(
      server,
      ACCOUNT,
      `
        mutation ($token: String!) {
          confirmationToken(token: $token, password: "snapshot-pass") {
            ok
          }
        }
      `,
      { token: tokenOf(letter.link) },
    );
    // Snapshots are accepted or rejected on the student path, so the caller needs a signed-in
    // token.
    return signInToken(server, email, 'snapshot-pass');
  }

  const exists = async (token: string) =>
    at(await asStudent(token, PROGRESS_SNAPSHOT_EXIST), 'data.progressSnapshotExist');

  it('merges an accepted snapshot into the account, once', async () => {
    const token = await signUpWithSnapshot('keeps-progress@lumarin.test', [
      {
        id: 'course-12',
        papers: [{ id: 'block-12-1-2' }],
        videos: [{ id: 'block-12-1-1', timestamp: 4 }],
      },
      // Courses the catalogue no longer has are dropped, not refused.
      { id: 'course-999', papers: [{ id: 'block-999-1-1' }] },
    ]);
    expect(await exists(token)).toBe(true);
    // A waiting snapshot changes nothing in the account until the learner accepts it.
    expect(await course(token, 'course-12')).toMatchObject({ isStarted: false });

    expect(payloadOf(await asStudent(token, ACCEPT_SNAPSHOT))).toEqual({ ok: true, errors: [] });
    expect(await exists(token)).toBe(false);
    const merged = await course(token, 'course-12');
    expect(merged.isStarted).toBe(true);
    // The list follows the course, so the video comes first although the snapshot named the paper
    // first.
    expect(completedIds(merged)).toEqual(['block-12-1-1', 'block-12-1-2']);
    const video = await asStudent(token, VIDEO, { videoId: 'block-12-1-1' });
    // The position is taken over as well as the completion, so the learner can go on from 4.
    expect(at(video, 'data.video')).toMatchObject({ isWatched: true, studentTimestamp: 4 });

    // Accepting uses the snapshot up, so a second try finds none and is refused.
    expect(payloadOf(await asStudent(token, ACCEPT_SNAPSHOT))).toMatchObject({
      ok: false,
      errors: [{ type: 'SNAPSHOT_NOT_FOUND' }],
    });
  });

  it('keeps a video named as a paper, or a paper as a video, as neither', async () => {
    const token = await signUpWithSnapshot('wrong-kinds@lumarin.test', [
      { id: 'course-12', papers: [{ id: 'block-12-1-1' }], videos: [{ id: 'block-12-1-2', timestamp: 3 }] },
    ]);
    // The course is known, so the snapshot is accepted; its two blocks are dropped because each
    // was named under the wrong kind.
    expect(payloadOf(await asStudent(token, ACCEPT_SNAPSHOT)).ok).toBe(true);
    expect(completedIds(await course(token, 'course-12'))).toEqual([]);
  });

  it('drops a rejected snapshot without touching the account', async () => {
    const token = await signUpWithSnapshot('drops-progress@lumarin.test', [
      { id: 'course-15', papers: [{ id: 'block-15-1-2' }] },
    ]);
    expect(await exists(token)).toBe(true);
    expect(payloadOf(await asStudent(token, REJECT_SNAPSHOT))).toEqual({ ok: true, errors: [] });
    expect(await exists(token)).toBe(false);
    expect(await course(token, 'course-15')).toMatchObject({ isStarted: false });
    expect(completedIds(await course(token, 'course-15'))).toEqual([]);
    // Rejecting removes the snapshot for good; it cannot be accepted afterwards.
    expect(payloadOf(await asStudent(token, ACCEPT_SNAPSHOT)).ok).toBe(false);
  });

  it.each([
    [
      'a confirmed account, by a guest',
      DEMO_ACCOUNTS.learner.email,
      [{ id: 'course-3' }],
      'SNAPSHOT_NOT_ALLOWED',
    ],
    ['an address without an account', 'ghost@lumarin.test', [{ id: 'course-3' }], 'SNAPSHOT_NOT_ALLOWED'],
    ['text that is no address', 'nobody', [{ id: 'course-3' }], 'INVALID_EMAIL'],
    ['only unknown courses', DEMO_ACCOUNTS.unconfirmed.email, [{ id: 'course-999' }], 'EMPTY_SNAPSHOT'],
  ])('refuses a snapshot for %s', async (_name, email, data, type) => {
    // The row with only unknown courses uses an unconfirmed account, since a guest's snapshot for
    // a confirmed one would be refused before its content mattered.
    expect(payloadOf(await asGuest(SAVE_SNAPSHOT_DATA, { email, data }))).toMatchObject({
      ok: false,
      errors: [{ type }],
    });
  });

  it("takes a signed-in learner's progress under their own address only, for the same question", async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const data = [{ id: 'course-15', papers: [{ id: 'block-15-1-2' }] }];
    // The other address belongs to a real account, so the refusal is about whose address it is and
    // not about an unknown one.
    await newLearner(server, 'someone-else@lumarin.test');
    const other = await asStudent(token, SAVE_SNAPSHOT_DATA, { email: 'someone-else@lumarin.test', data });
    expect(payloadOf(other)).toMatchObject({ ok: false, errors: [{ type: 'SNAPSHOT_NOT_ALLOWED' }] });

    // A guest may not send progress to this confirmed address, but its owner may. The progress
    // still waits for the same accept or reject.
    const own = await asStudent(token, SAVE_SNAPSHOT_DATA, { email: DEMO_ACCOUNTS.learner.email, data });
    expect(payloadOf(own)).toEqual({ ok: true, errors: [] });
    expect(await exists(token)).toBe(true);
    expect(payloadOf(await asStudent(token, ACCEPT_SNAPSHOT))).toEqual({ ok: true, errors: [] });
    expect(completedIds(await course(token, 'course-15'))).toContain('block-15-1-2');
  });

  it('answers progressSnapshotExist false for a learner with nothing waiting', async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    // The demo learner had a snapshot in the test above and accepted it there, so nothing is
    // waiting unless that test stopped halfway.
    expect(await exists(token)).toBe(false);
  });
});

describe('business refusals', () => {
  let token: string;

  beforeAll(async () => {
    token = await newLearner(server, 'refusals@lumarin.test');
  });

  // The app's own watchVideo document does not select errors, so the tests of its refusals need
  // this one.
  const WATCH_WITH_ERRORS = `mutation ($videoBlockId: ID!, $timestamp: Int!) {
    watchVideo(videoBlockId: $videoBlockId, timestamp: $timestamp) { ok errors { type } }
  }`;

  it.each([
    ['startCourse of an unknown course', START_COURSE, { courseId: 'course-0' }, 'NOT_FOUND'],
    ['openLesson of an unknown lesson', OPEN_LESSON, { lessonId: 'lesson-0' }, 'NOT_FOUND'],
    ['openBlock of an unknown block', OPEN_BLOCK, { blockId: 'block-0' }, 'NOT_FOUND'],
    [
      'updateStudent with an unknown category',
      UPDATE_STUDENT,
      { categories: ['astrology'] },
      'UNKNOWN_CATEGORY',
    ],
  ])('answers %s with ok false and a typed error', async (_name, document, variables, type) => {
    // payloadOf fails on top-level errors, so this also checks that an unknown id is answered and
    // not thrown.
    const payload = payloadOf(await asStudent(token, document, variables));
    expect(payload).toMatchObject({ ok: false, errors: [{ type }] });
    // A refused action offers nowhere to go. Mutations that do not select route leave it
    // undefined, which counts as null here.
    expect(payload.route ?? null).toBeNull();
  });

  it.each([
    ['a long read', { videoBlockId: 'block-1-1-2', timestamp: 10 }, 'NOT_FOUND'],
    ['a negative position', { videoBlockId: 'block-1-1-1', timestamp: -1 }, 'INVALID_TIMESTAMP'],
  ])('refuses watchVideo of %s', async (_name, variables, type) => {
    const answer = await graphql(server, STUDENT, WATCH_WITH_ERRORS, variables, bearer(token));
    // The long read exists but is no video, so watchVideo treats it like an unknown id.
    expect(at(answer, 'data.watchVideo')).toEqual({ ok: false, errors: [{ type }] });
  });

  it('takes a video watched from its very start', async () => {
    const answer = await graphql(
      server,
      STUDENT,
      WATCH_WITH_ERRORS,
      { videoBlockId: 'block-1-1-1', timestamp: 0 },
      bearer(token),
    );
    // 0 is the lowest accepted position; a check for a missing value that also caught 0 would fail
    // here.
    expect(at(answer, 'data.watchVideo')).toEqual({ ok: true, errors: [] });
  });

  it.each([
    ['startCourse', START_COURSE, { courseId: 'course-1' }],
    ['openLesson', OPEN_LESSON, { lessonId: 'lesson-1-1' }],
    ['openBlock', OPEN_BLOCK, { blockId: 'block-1-1-1' }],
    ['rateCourse', RATE_COURSE, { courseId: 'course-1', rating: 80 }],
    ['updateStudent', UPDATE_STUDENT, { categories: ['business'] }],
    ['acceptProcessSnapshotData', ACCEPT_SNAPSHOT, {}],
  ])('refuses %s on the guest path: progress needs an account', async (_name, document, variables) => {
    // The guest path takes these mutations and refuses them in the payload, so the app can read
    // the type and ask the visitor to sign in.
    expect(payloadOf(await asGuest(document, variables))).toMatchObject({
      ok: false,
      errors: [{ type: 'UNAUTHORIZED' }],
    });
  });

  it('refuses watchVideo on the guest path', async () => {
    const answer = await graphql(
      server,
      GUEST,
      WATCH_WITH_ERRORS,
      { videoBlockId: 'block-1-1-1', timestamp: 5 },
      GUEST_HEADERS,
    );
    expect(at(answer, 'data.watchVideo')).toEqual({ ok: false, errors: [{ type: 'UNAUTHORIZED' }] });
  });
});

describe('updateStudent', () => {
  let token: string;
  // Reads the learner back through the app's own viewer query, so the tests see what was stored
  // and not just the mutation's ok.
  const viewerOf = async () => at(await asStudent(token, VIEWER), 'data.viewer');
  const update = async (variables: Variables) => payloadOf(await asStudent(token, UPDATE_STUDENT, variables));

  beforeAll(async () => {
    token = await newLearner(server, 'student-names@lumarin.test');
  });

  it('keeps names trimmed and a blank one as none, and leaves alone what is not sent', async () => {
    // Exactly 100 characters, the longest name accepted; the refusal table below tries 101.
    const longest = 'Л'.repeat(100);
    // Sends blanks around a name and one category twice: the name must be stored trimmed and the
    // category once.
    expect(
      await update({ firstName: '  Анна  ', lastName: longest, categories: ['business', 'business'] }),
    ).toMatchObject({ ok: true });
    expect(await viewerOf()).toMatchObject({
      firstName: 'Анна',
      lastName: longest,
      categories: ['business'],
    });

    expect(await update({ firstName: '   ' })).toMatchObject({ ok: true });
    // A null for categories counts as not sent and keeps the stored ones, whereas a blank name
    // above clears the name.
    expect(await update({ categories: null })).toMatchObject({ ok: true });
    expect(await viewerOf()).toMatchObject({ firstName: null, lastName: longest, categories: ['business'] });
  });

  it.each([
    ['a name over 100 characters', { lastName: 'Л'.repeat(101) }, 'INVALID_NAME'],
    ['a known and an unknown category', { categories: ['business', 'astrology'] }, 'UNKNOWN_CATEGORY'],
  ])('refuses %s and changes nothing', async (_name, variables, type) => {
    const before = await viewerOf();
    // The first name is valid by itself. Comparing the whole viewer before and after shows that
    // one bad field stops the entire update, so nothing is stored by halves.
    expect(await update({ firstName: 'Пётр', ...variables })).toMatchObject({
      ok: false,
      errors: [{ type }],
    });
    expect(await viewerOf()).toEqual(before);
  });
});
