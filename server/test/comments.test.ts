/*
 * Runs the comments endpoint of a test server through the GraphQL documents below and checks
 * threads, answers, pages and writes. The small async helpers each send one document, cut the
 * payload out of the answer and cast it, so tests compare plain statuses and comments. One server
 * and two signed-in learners are set up once and shared by both groups. The reading tests count on
 * the seeded content of course-1, so writes meant to succeed go to other threads. The test of
 * other thread sizes starts servers of its own.
 */
import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';
import {
  at,
  bearer,
  COMMENTS,
  graphql,
  newLearner,
  signInToken,
  startTestServer,
  type TestServer,
} from './helpers';

// The documents as the app sends them, wire names included (disqusId in list, disqusID in create, $ID).
const COMMENT_FIELDS = `id path text isPinned isDeleted updatedAt isRated rating author { id avatarUrl firstName fullName }`;
/**
 * A page mixes two kinds of rows: top-level comments and their newest answers. The outer cursor
 * counts and pages the top-level ones, while the cursor inside a comment describes that comment's
 * answers.
 */
const ALL_COMMENTS = `query allComments($limit: Int!, $offset: Int!, $disqusId: ID!) {
  comments { list(disqusId: $disqusId, order: DESC, cursor: { limit: $limit, offset: $offset }) {
    status
    disqus { textMax }
    comments { ${COMMENT_FIELDS} cursor { totalCount limit offset hasNextPage cursor } }
    cursor { totalCount limit offset hasNextPage cursor }
  } }
}`;
const ONE_COMMENT = `query oneComment($ID: ID!) { comments { one(id: $ID) { status comment { ${COMMENT_FIELDS} } } } }`;
/**
 * The ID here is that of the comment whose answers are paged, not of a thread. The rows ask for no
 * cursor of their own, so it is undefined on them.
 */
const SUB_COMMENTS = `query subComments($ID: ID!, $limit: Int!, $offset: Int!) {
  comments { listBy(id: $ID, order: DESC, cursor: { limit: $limit, offset: $offset }) {
    status comments { ${COMMENT_FIELDS} } cursor { totalCount limit offset hasNextPage }
  } }
}`;
const CREATE = `mutation createComment($disqusID: ID!, $text: String!, $uuid: String!) {
  comments { create(disqusID: $disqusID, text: $text, uuid: $uuid) { id status } }
}`;
const REPLY = `mutation replyComment($replyID: ID!, $text: String!, $uuid: String!) {
  comments { reply(replyID: $replyID, text: $text, uuid: $uuid) { id status } }
}`;
const DELETE = `mutation deleteComment($ID: ID!, $uuid: String!) {
  comments { delete(id: $ID, reason: "delete", uuid: $uuid) { status } }
}`;

type Cursor = { totalCount: number; limit: number; offset: number; hasNextPage: boolean };
/**
 * path holds the ids of the ancestors from the top down: empty for a top-level comment, [root] for
 * an answer to it, [root, answer] for an answer to that answer. cursor is optional because two of
 * the queries do not select it, and it is null on the answers within a list.
 */
type Comment = {
  id: string;
  path: string[];
  text: string;
  isPinned: boolean;
  isDeleted: boolean;
  updatedAt: string;
  author: { id: string; avatarUrl: string; firstName: string; fullName: string };
  cursor?: Cursor | null;
};
type ListOut = { status: string; disqus: { textMax: number } | null; comments: Comment[]; cursor: Cursor };

/**
 * Filled in beforeAll and read by the helpers and tests. The two tokens belong to different
 * accounts, which the tests of deletion and of a reused uuid depend on.
 */
let server: TestServer;
let learner: string;
let other: string;

/**
 * A null token adds no header, which is how a test plays a visitor who has not signed in.
 */
const headersOf = (token: string | null) => (token ? bearer(token) : {});

/**
 * Reads without a token. A refused page comes back in the same shape, with its status and an empty
 * list, so the refusal tests can use this helper too.
 */
async function list(disqusId: string, limit = 10, offset = 0): Promise<ListOut> {
  return at(
    await graphql(server, COMMENTS, ALL_COMMENTS, { disqusId, limit, offset }),
    'data.comments.list',
  ) as ListOut;
}

/**
 * Pages the answers under one comment. To read a long list, raise offset by limit each time: 0 and
 * then 10 cover 13 answers.
 */
async function answers(id: string, limit = 10, offset = 0) {
  return at(
    await graphql(server, COMMENTS, SUB_COMMENTS, { ID: id, limit, offset }),
    'data.comments.listBy',
  ) as {
    status: string;
    comments: Comment[];
    cursor: Cursor;
  };
}

async function one(id: string) {
  return at(await graphql(server, COMMENTS, ONE_COMMENT, { ID: id }), 'data.comments.one') as {
    status: string;
    comment: Comment | null;
  };
}

/**
 * Each call gets a fresh uuid unless the test passes one, because the server refuses a uuid it has
 * already taken. A refused write has a null id beside its status, hence the nullable type.
 */
async function create(token: string | null, disqusID: string, text: string, uuid: string = randomUUID()) {
  const answer = await graphql(server, COMMENTS, CREATE, { disqusID, text, uuid }, headersOf(token));
  return at(answer, 'data.comments.create') as { id: string | null; status: string };
}

/**
 * replyID may name a top-level comment or an answer. The caller sends no path; the server derives
 * it from the comment replied to.
 */
async function reply(token: string | null, replyID: string, text: string, uuid: string = randomUUID()) {
  const answer = await graphql(server, COMMENTS, REPLY, { replyID, text, uuid }, headersOf(token));
  return at(answer, 'data.comments.reply') as { id: string | null; status: string };
}

async function remove(token: string | null, id: string) {
  const answer = await graphql(server, COMMENTS, DELETE, { ID: id, uuid: randomUUID() }, headersOf(token));
  return at(answer, 'data.comments.delete.status') as string;
}

const topLevel = (page: ListOut) => page.comments.filter((comment) => comment.path.length === 0);
/**
 * Equal times pass, since neighbours may share a timestamp; only a later comment after an earlier
 * one fails. Lists of none or one pass trivially, so the tests check the length first.
 */
const isNewestFirst = (comments: Comment[]) =>
  comments.every(
    (comment, i) => i === 0 || Date.parse(comments[i - 1].updatedAt) >= Date.parse(comment.updatedAt),
  );

// The first learner is a seeded demo account, whose own comments one test looks for; the second is
// registered for this run.
beforeAll(async () => {
  server = await startTestServer();
  learner = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
  other = await newLearner(server, 'commenter@lumarin.test');
});

afterAll(async () => {
  await server.stop();
});

describe('reading a thread', () => {
  it('pages the top-level comments newest first, each followed by its newest answer', async () => {
    // With a limit of 10, these offsets cut 25 top-level comments into 10, 10 and 5. The answers
    // that travel along do not use up the limit.
    const pages = [
      await list('course-1', 10, 0),
      await list('course-1', 10, 10),
      await list('course-1', 10, 20),
    ];
    expect(pages.map((page) => page.status)).toEqual(['OK', 'OK', 'OK']);
    expect(pages.map((page) => page.cursor)).toEqual([
      expect.objectContaining({ totalCount: 25, limit: 10, offset: 0, hasNextPage: true }),
      expect.objectContaining({ totalCount: 25, limit: 10, offset: 10, hasNextPage: true }),
      expect.objectContaining({ totalCount: 25, limit: 10, offset: 20, hasNextPage: false }),
    ]);
    expect(pages[0].disqus).toEqual({ textMax: 1000 });

    const tops = pages.flatMap(topLevel);
    expect(tops).toHaveLength(25);
    // Distinct ids show that no comment is repeated across a page boundary; together with the
    // length of 25, that means none is skipped either.
    expect(new Set(tops.map((comment) => comment.id)).size).toBe(25);
    expect(isNewestFirst(tops)).toBe(true);

    for (const page of pages) {
      page.comments.forEach((comment, i) => {
        if (comment.path.length === 0) return;
        // An answer travels right after its top-level comment, which counts it in cursor.totalCount.
        const parent = page.comments[i - 1];
        expect(comment.path[0]).toBe(parent.id);
        expect(parent.cursor?.totalCount).toBeGreaterThan(0);
      });
    }
    const counts = tops.map((comment) => comment.cursor?.totalCount);
    // Only three of the 25 comments have answers. Both sides go through the default sort, which
    // compares numbers as text (1, 13, 3), so they line up without a numeric comparison.
    expect(counts.filter((count) => count !== 0).sort()).toEqual([1, 13, 3].sort());
  });

  it('holds a long thread of several hundred comments, paged to its end', async () => {
    const first = await list('course-17', 10, 0);
    expect(first.cursor.totalCount).toBeGreaterThanOrEqual(300);
    // Starting five before the end with a limit of 10 must give five top-level comments and no
    // next page. The offset comes from the count just read, so the seeded size may change as long
    // as it stays at 300 or more.
    const last = await list('course-17', 10, first.cursor.totalCount - 5);
    expect(topLevel(last)).toHaveLength(5);
    expect(last.cursor.hasNextPage).toBe(false);
  });

  it.each([
    ['1000', 1000, true],
    ['10', 10, false],
  ])('makes the long thread %s comments long when asked', async (setting, totalCount, hasNextPage) => {
    // The size is a setting given at start, so each row needs a server of its own; the finally
    // block stops it even when an expectation fails.
    const sized = await startTestServer({ LONG_THREAD_COMMENTS: setting });
    try {
      const answer = await graphql(sized, COMMENTS, ALL_COMMENTS, {
        disqusId: 'course-17',
        limit: 10,
        offset: 0,
      });
      const page = at(answer, 'data.comments.list') as ListOut;
      // Of 1000 comments, a first page of 10 leaves more. With exactly 10 the page is full and yet
      // the last, which would catch a hasNextPage worked out from a full page alone.
      expect(page.cursor).toMatchObject({ totalCount, hasNextPage });
      expect(topLevel(page)).toHaveLength(10);
    } finally {
      await sized.stop();
    }
  });

  it('carries the seeded pinned comment, a deleted one without its text, and authors with names', async () => {
    // The three requests run together, but Promise.all keeps their results in the order of the
    // offsets.
    const tops = (await Promise.all([0, 10, 20].map((offset) => list('course-1', 10, offset)))).flatMap(
      topLevel,
    );
    expect(tops.filter((comment) => comment.isPinned)).toHaveLength(1);
    const deleted = tops.filter((comment) => comment.isDeleted);
    expect(deleted).toHaveLength(1);
    // A deleted comment keeps its row in the thread and loses its text, so clients must go by
    // isDeleted and not expect it to vanish.
    expect(deleted[0].text).toBe('');
    // String brings the seed's id to the form ids have on the wire; without it the strict
    // comparison could not match a number.
    const own = tops.filter((comment) => comment.author.id === String(DEMO_ACCOUNTS.learner.id));
    expect(own.length).toBeGreaterThan(0);
    expect(own[0].author).toMatchObject({ firstName: 'Мария', fullName: 'Мария Лебедева' });
    for (const comment of tops) expect(comment.author.avatarUrl).not.toBe('');
  });

  it('pages the answers of a comment with listBy, newest first', async () => {
    // Finds the comment by its number of answers, so the test needs no seeded id. 13 answers fill
    // one page of 10 and leave a second of 3.
    const busy = (await list('course-1', 10, 0)).comments.find(
      (comment) => comment.cursor?.totalCount === 13,
    );
    if (!busy) throw new Error('no comment with 13 answers');
    const first = await answers(busy.id, 10, 0);
    const second = await answers(busy.id, 10, 10);
    expect(first.status).toBe('OK');
    expect(first.cursor).toEqual({ totalCount: 13, limit: 10, offset: 0, hasNextPage: true });
    expect(second.cursor).toEqual({ totalCount: 13, limit: 10, offset: 10, hasNextPage: false });
    const all = [...first.comments, ...second.comments];
    expect(all).toHaveLength(13);
    expect(isNewestFirst(all)).toBe(true);
    // Every one of the 13 answers the comment directly, so each path has just the one id.
    for (const answer of all) expect(answer.path).toEqual([busy.id]);
  });

  it.each([
    ['an unknown comment', '987654', 'NOT_FOUND'],
    ['an id that is no number', 'abc', 'BAD_REQUEST'],
  ])('answers listBy of %s with %s', async (_name, id, status) => {
    // listBy tells a malformed id from an unknown one, whereas the query for one comment gives
    // NOT_FOUND for both.
    expect(await answers(id)).toMatchObject({ status, comments: [] });
  });

  it.each([
    ['a limit of 0', 0, 0],
    ['a limit over 50', 51, 0],
    ['a negative offset', 10, -1],
    ['an offset over a million', 10, 1_000_001],
  ])('refuses a page with %s', async (_name, limit, offset) => {
    // The values lie just outside what is accepted: limits from 1 to 50 and offsets from 0 to
    // 1,000,000. The next table takes the edges themselves.
    expect(await list('course-1', limit, offset)).toMatchObject({ status: 'BAD_REQUEST', comments: [] });
  });

  it.each([
    ['a limit of 1', 1, 0],
    ['a limit of 50', 50, 0],
    ['an offset of a million', 10, 1_000_000],
  ])('takes a page with %s', async (_name, limit, offset) => {
    // A million is far past the 25 comments of this thread and still gives OK: an offset beyond
    // the end is not an error.
    expect((await list('course-1', limit, offset)).status).toBe('OK');
  });

  it('lists oldest first when asked to', async () => {
    // The cursor has a limit and no offset, so this also shows that offset may be left out.
    const oldestFirst = `query ($disqusId: ID!) { comments {
      list(disqusId: $disqusId, order: ASC, cursor: { limit: 50 }) { comments { id path updatedAt } }
    } }`;
    const answer = await graphql(server, COMMENTS, oldestFirst, { disqusId: 'course-17' });
    const tops = (at(answer, 'data.comments.list.comments') as Comment[]).filter(
      (comment) => comment.path.length === 0,
    );
    expect(tops.length).toBeGreaterThan(1);
    // isNewestFirst accepts equal times, so a thread with one shared timestamp would pass the
    // reversed check below in either order. Demanding false here rules that out.
    expect(isNewestFirst(tops)).toBe(false);
    expect(isNewestFirst([...tops].reverse())).toBe(true);
  });

  it('says where the next page starts, and that none follows the last', async () => {
    const middle = await list('course-17', 10, 20);
    // The next page starts at offset plus limit, 20 + 10, and is handed out as text.
    expect(middle.cursor).toMatchObject({ limit: 10, offset: 20, hasNextPage: true, cursor: '30' });
    const last = await list('course-17', 10, middle.cursor.totalCount - 5);
    expect(last.cursor).toMatchObject({ hasNextPage: false, cursor: null });
  });

  it('gives top-level comments the cursor of their answers, with more to come only past the one the page brings', async () => {
    // A limit of 50 takes in all 25 top-level comments at once.
    const page = await list('course-1', 50, 0);
    const answered = topLevel(page)
      .map((comment) => comment.cursor)
      .filter((cursor) => (cursor?.totalCount ?? 0) > 0)
      .map((cursor) => [cursor?.totalCount, cursor?.hasNextPage]);
    // The list already brings the newest answer of each comment, so one answer leaves nothing to
    // fetch, while 13 leave twelve and 3 leave two. Sorting both sides makes the order of the
    // comments irrelevant.
    expect(answered.sort()).toEqual(
      [
        [1, false],
        [13, true],
        [3, true],
      ].sort(),
    );
    // Three top-level comments have answers, so three answer rows travel along, and none of them
    // carries a cursor.
    expect(
      page.comments.filter((comment) => comment.path.length > 0).map((comment) => comment.cursor),
    ).toEqual([null, null, null]);
  });

  it('answers one comment by id, and NOT_FOUND for others', async () => {
    const [newest] = (await list('course-1')).comments;
    expect(await one(newest.id)).toEqual({
      status: 'OK',
      comment: expect.objectContaining({ id: newest.id }),
    });
    expect(await one('987654')).toEqual({ status: 'NOT_FOUND', comment: null });
    expect(await one('x')).toEqual({ status: 'NOT_FOUND', comment: null });
  });
});

describe('writing', () => {
  it('creates a thread on its first comment, which then leads the list', async () => {
    // A thread nobody has written in reads as an empty one with status OK, not as NOT_FOUND, and
    // already tells its text limit.
    expect(await list('course-40')).toMatchObject({
      status: 'OK',
      disqus: { textMax: 1000 },
      comments: [],
      cursor: { totalCount: 0, hasNextPage: false },
    });
    // The blanks around the text are deliberate: the list read below must show it trimmed.
    const first = await create(learner, 'course-40', '  Первый!  ');
    expect(first).toEqual({ id: expect.any(String), status: 'OK' });
    const second = await create(other, 'course-40', 'Второй');

    const page = await list('course-40');
    expect(page.comments.map((comment) => comment.id)).toEqual([second.id, first.id]);
    expect(page.comments[1]).toMatchObject({ text: 'Первый!', path: [], isDeleted: false, isPinned: false });
    expect(page.cursor.totalCount).toBe(2);
  });

  it.each([
    ['an empty text', '   ', 'BAD_REQUEST'],
    ['a text over textMax', 'я'.repeat(1001), 'TEXT_LIMIT_EXCEEDED'],
    ['a bad thread id', 'course 1/../x', 'BAD_REQUEST'],
  ])('refuses to create a comment with %s', async (name, value, status) => {
    // The value in the table is the thread id in one row and the text in the others; the row's
    // name decides which, so renaming that row breaks the test.
    const isThread = name === 'a bad thread id';
    const result = await create(learner, isThread ? value : 'course-2', isThread ? 'text' : value);
    expect(result).toEqual({ id: null, status });
  });

  it('accepts a text of exactly textMax characters', async () => {
    expect((await create(learner, 'course-2', 'я'.repeat(1000))).status).toBe('OK');
  });

  // The blanks around a text are not kept, so they do not count against the limit.
  it.each([
    ['takes textMax characters between blanks and line breaks', `  \n${'я'.repeat(1000)}\n  `, 'OK'],
    ['refuses one character more between blanks', ` ${'я'.repeat(1001)} `, 'TEXT_LIMIT_EXCEEDED'],
  ])('measures the trimmed text: %s, in a comment and an answer', async (_case, text, status) => {
    // Create and reply must agree on the limit, so each row tries its text both ways, the reply
    // under a comment made just for it.
    const top = await create(learner, 'course-43', 'Вопрос');
    expect((await create(learner, 'course-43', text)).status).toBe(status);
    expect((await reply(learner, String(top.id), text)).status).toBe(status);
  });

  it('counts textMax in UTF-16 units, as the app does', async () => {
    // Each of these pictures is two units.
    expect((await create(learner, 'course-2', '😀'.repeat(500))).status).toBe('OK');
    // 500 pictures are exactly 1000 units, and one letter more makes 1001. A count by code points
    // would see 501 and let the text through.
    expect((await create(learner, 'course-2', '😀'.repeat(500) + 'я')).status).toBe('TEXT_LIMIT_EXCEEDED');
  });

  it.each([
    ['nobody signed in', null],
    ['an invalid token', 'invalid.token.here'],
  ])('answers FORBIDDEN to every write by %s', async (_name, token) => {
    // The target is a real comment, so FORBIDDEN shows that the token is what stops the write and
    // not an unknown id.
    const [target] = (await list('course-1')).comments;
    expect(await create(token, 'course-1', 'Привет')).toEqual({ id: null, status: 'FORBIDDEN' });
    expect(await reply(token, target.id, 'Привет')).toEqual({ id: null, status: 'FORBIDDEN' });
    expect(await remove(token, target.id)).toBe('FORBIDDEN');
    // Reads the target back to show that the refused delete left it as it was.
    expect((await one(target.id)).comment).toMatchObject({ isDeleted: false });
  });

  it('refuses a reused uuid with ALREADY_EXISTS, also for the same text', async () => {
    const uuid = randomUUID();
    expect((await create(learner, 'course-3', 'Один раз', uuid)).status).toBe('OK');
    expect(await create(learner, 'course-3', 'Один раз', uuid)).toEqual({
      id: null,
      status: 'ALREADY_EXISTS',
    });
    const [target] = (await list('course-3')).comments;
    // A uuid is spent for other accounts and for replies too: another learner's answer cannot use
    // one that a comment has taken.
    expect(await reply(other, target.id, 'Ответ', uuid)).toEqual({ id: null, status: 'ALREADY_EXISTS' });
    expect((await list('course-3')).comments.filter((comment) => comment.text === 'Один раз')).toHaveLength(
      1,
    );
  });

  it('replies to a comment and to an answer, counting both under the top-level comment', async () => {
    const root = await create(learner, 'course-41', 'Вопрос');
    const answer = await reply(other, root.id as string, 'Ответ');
    expect(answer).toEqual({ id: expect.any(String), status: 'OK' });
    const nested = await reply(learner, answer.id as string, 'Ответ на ответ');

    const page = await list('course-41');
    // The page brings just the newest answer, here the nested one, while the root's count takes in
    // both levels.
    expect(page.comments.map((comment) => comment.id)).toEqual([root.id, nested.id]);
    expect(page.comments[0].cursor?.totalCount).toBe(2);
    expect(page.comments[1].path).toEqual([root.id, answer.id]);
    const thread = await answers(root.id as string);
    // listBy gives direct and nested answers in one flat list, newest first; path is what tells
    // the levels apart.
    expect(thread.comments.map((comment) => comment.id)).toEqual([nested.id, answer.id]);
    expect(thread.comments[1].path).toEqual([root.id]);
  });

  // The targets are functions because the table is built before beforeAll has started the server.
  // The comment to delete can be made only once its test runs.
  it.each([
    ['an unknown comment', async () => '987654'],
    [
      'a deleted comment',
      async () => {
        const doomed = await create(learner, 'course-42', 'Скоро удалю');
        await remove(learner, doomed.id as string);
        return doomed.id as string;
      },
    ],
  ])('refuses a reply to %s with REPLY_COMMENT_NOT_FOUND', async (_name, target) => {
    expect(await reply(other, await target(), 'Ответ')).toEqual({
      id: null,
      status: 'REPLY_COMMENT_NOT_FOUND',
    });
  });

  it('lets only the author delete, and keeps the comment in place marked deleted', async () => {
    const mine = await create(learner, 'course-4', 'Удалю позже');
    const id = mine.id as string;
    // The stranger tries while the comment still exists and is not deleted, so the refusal can
    // only be about who wrote it.
    expect(await remove(other, id)).toBe('FORBIDDEN');
    expect((await one(id)).comment).toMatchObject({ isDeleted: false, text: 'Удалю позже' });

    expect(await remove(learner, id)).toBe('OK');
    expect((await one(id)).comment).toMatchObject({ id, isDeleted: true, text: '' });
    const page = await list('course-4');
    expect(page.comments.find((comment) => comment.id === id)).toMatchObject({ isDeleted: true });
    expect(await remove(learner, '987654')).toBe('NOT_FOUND');
  });
});
