/*
 * Serves comment threads over GraphQL: anyone may read, while creating, replying and deleting need
 * a viewer. The context built for each request carries the database, the viewer found from the
 * authorization header and the write gate, and the resolvers work from these alone. Threads are
 * two levels deep: an answer to an answer still hangs under the top-level comment. Foreseen
 * failures come back as a status in the result, and the write resolvers turn thrown errors into
 * one too.
 */
import { createSchema } from 'graphql-yoga';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { avatarUrl } from '../account/avatars';
import { AttemptLimiter } from '../auth/attempts';
import { type TokenIdentity } from '../auth/tokens';
import { signedInAccount } from '../auth/viewer';
import type { Config } from '../config';
import type { Db } from '../db';
import { DateTimeScalar } from '../scalars';
import { createApiYoga, type ApiHandler, type NodeServerContext } from '../yoga';
import type {
  CommentsMutationCreateArgs,
  CommentsMutationDeleteArgs,
  CommentsMutationReplyArgs,
  CommentsQueryListArgs,
  CommentsQueryListByArgs,
  CommentsQueryOneArgs,
} from './generated/resolvers';
import {
  countAnswers,
  countTopLevel,
  ensureThread,
  findComment,
  findThreadId,
  insertComment,
  isRequestKnown,
  listAnswers,
  listTopLevel,
  markDeleted,
  type CommentRow,
  type Order,
} from './store';

type CommentsContext = { db: Db; config: Config };
/** Whether the account may write one more comment now (see `createCommentLimits`). */
type WriteGate = (userId: number) => boolean;
/**
 * `viewer` is null for a bad or absent token and for an unconfirmed account alike, so a resolver
 * needs only the one check.
 */
type RequestContext = CommentsContext & { viewer: TokenIdentity | null; mayWrite: WriteGate };

export type CommentLimits = { mayWrite: WriteGate; clear(): void };

/** At most `perMinute` comments and answers per account within a minute. */
export function createCommentLimits(perMinute: number): CommentLimits {
  // `take` records each allowed write at once as if it were a failed try, which makes the limiter
  // count writes. With `perMinute` 3, a fourth write within 60 seconds is refused, and the refusal
  // itself is not counted.
  const byAccount = new AttemptLimiter(perMinute, 60_000);
  return { mayWrite: (userId) => byAccount.take(String(userId)), clear: () => byAccount.clear() };
}
type CursorInput = CommentsQueryListArgs['cursor'];
type Page = { limit: number; offset: number };

const SCHEMA_FILE = path.resolve(__dirname, '..', '..', 'schema', 'comments.graphql');
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;
const MAX_OFFSET = 1_000_000;
const ANONYMOUS_AVATAR = '/images/anonymous.png';
const DISQUS_ID_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;
const UUID_PATTERN = /^[A-Za-z0-9-]{1,64}$/;
const COMMENT_ID_PATTERN = /^[1-9][0-9]{0,15}$/;

/**
 * Out-of-range values are refused, not clamped: a limit of 51 gives null, which the callers answer
 * with BAD_REQUEST. A missing cursor means the first ten.
 */
function parsePage(cursor: CursorInput): Page | null {
  const limit = cursor?.limit ?? DEFAULT_LIMIT;
  const offset = cursor?.offset ?? 0;
  if (limit < 1 || limit > MAX_LIMIT || offset < 0 || offset > MAX_OFFSET) return null;
  return { limit, offset };
}

function pageCursor(page: Page, totalCount: number) {
  // With 25 rows and a limit of 10, offset 10 gives the cursor "20", since 20 < 25; offset 20
  // gives null, since 30 is past the end.
  const hasNextPage = page.offset + page.limit < totalCount;
  return { totalCount, ...page, hasNextPage, cursor: hasNextPage ? String(page.offset + page.limit) : null };
}

/** The schema's default order stands in for an order sent as null. */
function orderOf(args: { order?: Order | null }): Order {
  return args.order ?? 'DESC';
}

/**
 * Null means malformed (zero, a leading zero, a sign, more than 16 digits). `listBy` and `reply`
 * report that as BAD_REQUEST, `one` and `remove` as NOT_FOUND.
 */
function commentId(id: string): number | null {
  return COMMENT_ID_PATTERN.test(id) ? Number(id) : null;
}

/**
 * `path` holds the ancestors, root first: an answer to comment 7 gets ["7"], an answer to answer 9
 * under it gets ["7", "9"], and a top-level comment gets an empty list.
 */
function toComment(ctx: RequestContext, row: CommentRow, withAnswersCursor: boolean) {
  const firstName = row.first_name?.trim() ?? '';
  // This costs one count query per row, so it runs only for top-level comments whose caller asks
  // for it; a null here becomes a null `cursor`.
  const answers = withAnswersCursor && row.root_id === null ? countAnswers(ctx.db, row.id) : null;
  return {
    id: String(row.id),
    path:
      row.root_id === null
        ? []
        : [
            String(row.root_id),
            ...(row.reply_to_id !== null && row.reply_to_id !== row.root_id ? [String(row.reply_to_id)] : []),
          ],
    // What a deleted comment said is not handed out any more.
    text: row.is_deleted ? '' : row.text,
    isPinned: row.is_pinned === 1,
    isDeleted: row.is_deleted === 1,
    deletedBy: row.deleted_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    isRated: false,
    rating: row.rating,
    author: {
      id: String(row.author_id),
      avatarUrl: row.avatar_file ? avatarUrl(ctx.config.publicUrl, row.avatar_file) : ANONYMOUS_AVATAR,
      firstName,
      fullName: [firstName, row.last_name?.trim() ?? ''].filter(Boolean).join(' '),
    },
    // The first answer travels with the list page, so its cursor stands at 1.
    cursor:
      answers === null
        ? null
        : { totalCount: answers, limit: DEFAULT_LIMIT, offset: 0, hasNextPage: answers > 1, cursor: null },
  };
}

/**
 * Until a first comment creates the thread there is no numeric id, so `disqusId` stands in as
 * `id`. WRITE reflects the viewer alone, not whether the write gate would currently refuse.
 */
function disqus(ctx: RequestContext, disqusId: string, threadId: number | null) {
  return {
    id: String(threadId ?? disqusId),
    disqusId,
    textMax: ctx.config.commentTextMax,
    ratingMode: 'LIKE',
    visibilityMode: 'PUBLIC',
    permissions: ctx.viewer ? ['READ', 'WRITE'] : ['READ'],
  };
}

/** A text the thread accepts, or the status that refuses it. */
function checkText(ctx: RequestContext, text: string): { text: string } | { status: string } {
  // Trimming comes first, so surrounding whitespace neither counts towards the limit nor is
  // stored, and a text of spaces alone is refused as empty.
  const trimmed = text.trim();
  if (!trimmed) return { status: 'BAD_REQUEST' };
  if (trimmed.length > ctx.config.commentTextMax) return { status: 'TEXT_LIMIT_EXCEEDED' };
  return { text: trimmed };
}

/**
 * `write` must stay synchronous, since a rejected promise would slip past this catch. The catch
 * lies outside the transactions of `create` and `reply`, so an error has left the transaction
 * before it becomes a status.
 */
function guarded<T extends unknown[]>(
  name: string,
  write: (...args: T) => { id?: string | null; status: string },
): (...args: T) => { id?: string | null; status: string } {
  return (...args) => {
    try {
      return write(...args);
    } catch (error) {
      console.error(`comments ${name} failed:`, error instanceof Error ? error.message : 'unknown error');
      return { id: null, status: 'SERVER_INTERNAL_ERROR' };
    }
  };
}

const list = (_parent: unknown, args: CommentsQueryListArgs, ctx: RequestContext) => {
  const page = parsePage(args.cursor);
  if (!DISQUS_ID_PATTERN.test(args.disqusId) || !page) {
    return { status: 'BAD_REQUEST', disqus: null, comments: [], cursor: null };
  }
  // A thread that nobody has written to yet is an empty page; it is created by its first comment.
  const threadId = findThreadId(ctx.db, args.disqusId);
  // Only top-level comments are counted and paged. The answers added below come on top, so a page
  // with limit 10 can return 20 entries.
  const total = threadId === null ? 0 : countTopLevel(ctx.db, threadId);
  const rows =
    threadId === null ? [] : listTopLevel(ctx.db, threadId, orderOf(args), page.limit, page.offset);
  const comments = rows.flatMap((row) => {
    // The preview is the first answer in the requested order, placed right after its parent.
    const [first] = listAnswers(ctx.db, row.id, orderOf(args), 1, 0);
    return first ? [toComment(ctx, row, true), toComment(ctx, first, false)] : [toComment(ctx, row, true)];
  });
  return {
    status: 'OK',
    disqus: disqus(ctx, args.disqusId, threadId),
    comments,
    cursor: pageCursor(page, total),
  };
};

const listBy = (_parent: unknown, args: CommentsQueryListByArgs, ctx: RequestContext) => {
  const page = parsePage(args.cursor);
  const id = commentId(args.id);
  if (id === null || !page) return { status: 'BAD_REQUEST', comments: [], cursor: null };
  const comment = findComment(ctx.db, id);
  if (!comment) return { status: 'NOT_FOUND', comments: [], cursor: null };
  // The id of an answer works as well: it lists all answers under the same root. Offset 0 includes
  // the answer `list` has already delivered; offset 1 skips it when the order is the same.
  const rootId = comment.root_id ?? comment.id;
  const rows = listAnswers(ctx.db, rootId, orderOf(args), page.limit, page.offset);
  return {
    status: 'OK',
    comments: rows.map((row) => toComment(ctx, row, false)),
    cursor: pageCursor(page, countAnswers(ctx.db, rootId)),
  };
};

const one = (_parent: unknown, args: CommentsQueryOneArgs, ctx: RequestContext) => {
  const id = commentId(args.id);
  const row = id === null ? undefined : findComment(ctx.db, id);
  return row ? { status: 'OK', comment: toComment(ctx, row, true) } : { status: 'NOT_FOUND', comment: null };
};

const create = guarded(
  'create',
  (_parent: unknown, args: CommentsMutationCreateArgs, ctx: RequestContext) => {
    if (!ctx.viewer) return { id: null, status: 'FORBIDDEN' };
    const viewer = ctx.viewer;
    if (!DISQUS_ID_PATTERN.test(args.disqusID) || !UUID_PATTERN.test(args.uuid))
      return { id: null, status: 'BAD_REQUEST' };
    const checked = checkText(ctx, args.text);
    if ('status' in checked) return { id: null, ...checked };
    return ctx.db.transaction(() => {
      // This must come before `mayWrite`, which uses up one of the account's writes when it allows
      // one: a request sent again should not cost a second.
      if (isRequestKnown(ctx.db, args.uuid)) return { id: null, status: 'ALREADY_EXISTS' };
      // The statuses the app knows have no "too many": writing is refused for now.
      if (!ctx.mayWrite(viewer.userId)) return { id: null, status: 'FORBIDDEN' };
      // The thread is created only after every refusal has been ruled out, so a refused write
      // leaves no empty thread behind.
      const threadId = ensureThread(ctx.db, args.disqusID);
      const id = insertComment(ctx.db, {
        threadId,
        rootId: null,
        replyToId: null,
        authorId: viewer.userId,
        text: checked.text,
        uuid: args.uuid,
      });
      return { id: String(id), status: 'OK' };
    })();
  },
);

const reply = guarded('reply', (_parent: unknown, args: CommentsMutationReplyArgs, ctx: RequestContext) => {
  if (!ctx.viewer) return { id: null, status: 'FORBIDDEN' };
  const viewer = ctx.viewer;
  const targetId = commentId(args.replyID);
  if (targetId === null || !UUID_PATTERN.test(args.uuid)) return { id: null, status: 'BAD_REQUEST' };
  const checked = checkText(ctx, args.text);
  if ('status' in checked) return { id: null, ...checked };
  return ctx.db.transaction(() => {
    // The target is checked before the uuid, so a repeated request whose target has since been
    // deleted gets REPLY_COMMENT_NOT_FOUND, not ALREADY_EXISTS.
    const target = findComment(ctx.db, targetId);
    if (!target || target.is_deleted) return { id: null, status: 'REPLY_COMMENT_NOT_FOUND' };
    if (isRequestKnown(ctx.db, args.uuid)) return { id: null, status: 'ALREADY_EXISTS' };
    if (!ctx.mayWrite(viewer.userId)) return { id: null, status: 'FORBIDDEN' };
    // Answering answer 9 under comment 7 stores root 7 and reply target 9. This keeps threads at
    // two levels, and `listBy` finds every answer through the root alone.
    const id = insertComment(ctx.db, {
      threadId: target.thread_id,
      rootId: target.root_id ?? target.id,
      replyToId: target.id,
      authorId: viewer.userId,
      text: checked.text,
      uuid: args.uuid,
    });
    return { id: String(id), status: 'OK' };
  })();
});

/**
 * The write gate is not consulted, so an account that has used up its minute can still delete.
 */
const remove = guarded(
  'delete',
  (_parent: unknown, args: CommentsMutationDeleteArgs, ctx: RequestContext) => {
    if (!ctx.viewer) return { status: 'FORBIDDEN' };
    const id = commentId(args.id);
    const row = id === null ? undefined : findComment(ctx.db, id);
    if (!row) return { status: 'NOT_FOUND' };
    // Only the author deletes; the comment keeps its place, marked deleted.
    if (row.author_id !== ctx.viewer.userId) return { status: 'FORBIDDEN' };
    markDeleted(ctx.db, row.id, 'COMMENT_OWNER');
    return { status: 'OK' };
  },
);

/**
 * The empty objects only open the way to the nested resolvers; a null there would end execution
 * before `list` or `create` ran.
 */
const resolvers = {
  DateTime: DateTimeScalar,
  Query: { comments: () => ({}) },
  Mutation: { comments: () => ({}) },
  CommentsQuery: { list, listBy, one },
  CommentsMutation: { create, reply, delete: remove },
};

/** The comments API, mounted at /query. */
export function createCommentsApi(ctx: CommentsContext, limits: CommentLimits): ApiHandler {
  // The schema is read synchronously, once, when the API is created, so a missing file fails there
  // and not on a request.
  const schema = createSchema<NodeServerContext & RequestContext>({
    typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers,
  });
  return createApiYoga<RequestContext>({
    schema,
    graphqlEndpoint: '/query',
    introspection: ctx.config.introspection,
    context({ request }) {
      // This runs for every request, so a password reset or a removed account takes effect on the
      // next one. Without a viewer the request still goes on, able to read only.
      const signedIn = signedInAccount(ctx.db, ctx.config, request.headers.get('authorization'));
      const viewer = signedIn?.account.confirmed_at ? signedIn.identity : null;
      return { ...ctx, viewer, mayWrite: limits.mayWrite };
    },
  });
}
