// A small comments service behind the mocked global fetch, for the thread's component tests: it pages what it
// holds as the real one does and records every request it was sent.
import { jsonResponse } from '#/backend/testing/sessionFixtures';

import type { CommentsProps } from '../Comments';
import type { CommentRecord } from '../logic';

type Cursor = { totalCount: number; limit: number; offset: number; hasNextPage: boolean };

type SentRequest = {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | undefined;
};

const at = (minutes: number) => new Date(Date.UTC(2026, 11, 23, 12, 0) - minutes * 60_000).toISOString();

/** A comment written `minutesAgo` before noon; the smaller, the newer. */
export function commentRecord(
  id: string,
  minutesAgo: number,
  overrides: Partial<CommentRecord> & { authorId?: string; firstName?: string } = {},
): CommentRecord {
  const { authorId = '900', firstName = 'Мария', ...rest } = overrides;
  return {
    __typename: 'Comment',
    id,
    path: [],
    text: `Комментарий ${id}`,
    isPinned: false,
    isDeleted: false,
    updatedAt: at(minutesAgo),
    isRated: false,
    rating: 0,
    author: {
      __typename: 'CommentAuthor',
      id: authorId,
      avatarUrl: '',
      firstName,
      fullName: firstName ? `${firstName} Иванова` : '',
    },
    ...rest,
  };
}

const cursorOf = ({ totalCount, limit, offset, hasNextPage }: Cursor) => ({
  __typename: 'CommentsCursor',
  totalCount,
  limit,
  offset,
  hasNextPage,
  cursor: '',
});

function page<T>(items: readonly T[], limit: number, offset: number) {
  return {
    items: items.slice(offset, offset + limit),
    cursor: { totalCount: items.length, limit, offset, hasNextPage: offset + limit < items.length },
  };
}

export type CommentsApiOptions = {
  /** Top-level comments, newest first, as the service pages them. */
  top?: CommentRecord[];
  /** Answers of each top-level comment, newest first; the newest rides along with its comment's page. */
  answers?: Record<string, CommentRecord[]>;
  textMax?: number;
};

/** What a write answers: a status, the comment it made, an error of the service, or a failure of the request itself. */
export type WriteOutcome =
  { status: string; made?: CommentRecord } | { fail: string } | { graphqlError: string };

/**
 * Answers the six comments documents from `options`. `pages` overrides the page at an offset (to move comments
 * between pages, as new comments do); `onWrite` decides each create or reply; `deleteStatus` is every delete's.
 */
export function serveComments(
  fetchMock: jest.MockedFunction<typeof fetch>,
  options: CommentsApiOptions = {},
) {
  const top = options.top ?? [];
  const answers = options.answers ?? {};
  const sent: SentRequest[] = [];
  const control = {
    sent,
    pages: new Map<number, CommentRecord[]>(),
    onWrite: (_operation: string, _variables: Record<string, unknown>): WriteOutcome => ({ status: 'OK' }),
    deleteStatus: 'OK',
    /** A page request that fails as a whole. */
    failPages: false,
    byName: (operationName: string) => sent.filter((request) => request.operationName === operationName),
  };
  const known = new Map<string, CommentRecord>();
  for (const comment of top) known.set(comment.id, comment);
  for (const list of Object.values(answers)) for (const answer of list) known.set(answer.id, answer);

  const listed = (comment: CommentRecord) => {
    const own = answers[comment.id] ?? [];
    return {
      ...comment,
      cursor: cursorOf({ totalCount: own.length, limit: 10, offset: 0, hasNextPage: own.length > 1 }),
    };
  };

  fetchMock.mockImplementation(async (_address, init) => {
    const body = JSON.parse(String(init?.body)) as {
      operationName: string;
      variables: Record<string, unknown>;
    };
    const { operationName, variables } = body;
    const authorization = new Headers(init?.headers).get('authorization') ?? undefined;
    sent.push({ operationName, variables, authorization });
    const reply = (data: unknown) => jsonResponse({ data: { comments: data } });
    const query = { __typename: 'CommentsQuery' };
    const mutation = { __typename: 'CommentsMutation' };

    switch (operationName) {
      case 'allComments': {
        if (control.failPages) return jsonResponse({ errors: [{ message: 'broken' }] }, 500);
        const limit = Number(variables.limit);
        const offset = Number(variables.offset);
        const { items, cursor } = page(top, limit, offset);
        const tops = control.pages.get(offset) ?? items;
        const withNewest = tops.flatMap((comment) => {
          const newest = answers[comment.id]?.[0];
          return newest ? [listed(comment), { ...newest, cursor: null }] : [listed(comment)];
        });
        return reply({
          ...query,
          list: {
            __typename: 'CommentsListOut',
            status: 'OK',
            disqus: { __typename: 'Disqus', textMax: options.textMax ?? 1000 },
            comments: withNewest,
            cursor: cursorOf(cursor),
          },
        });
      }
      case 'subComments': {
        const { items, cursor } = page(
          answers[String(variables.ID)] ?? [],
          Number(variables.limit),
          Number(variables.offset),
        );
        return reply({
          ...query,
          listBy: {
            __typename: 'CommentsListByOut',
            status: 'OK',
            comments: items,
            cursor: cursorOf(cursor),
          },
        });
      }
      case 'oneComment': {
        const comment = known.get(String(variables.ID)) ?? null;
        return reply({
          ...query,
          one: { __typename: 'CommentsOneOut', status: comment ? 'OK' : 'NOT_FOUND', comment },
        });
      }
      case 'createComment':
      case 'replyComment': {
        const outcome = control.onWrite(operationName, variables);
        if ('fail' in outcome) throw new TypeError(outcome.fail);
        if ('graphqlError' in outcome) return jsonResponse({ errors: [{ message: outcome.graphqlError }] });
        if (outcome.made) known.set(outcome.made.id, outcome.made);
        const field = operationName === 'createComment' ? 'create' : 'reply';
        return reply({
          ...mutation,
          [field]: {
            __typename: field === 'create' ? 'CommentsCreateOut' : 'CommentsReplyOut',
            id: outcome.made?.id ?? null,
            status: outcome.status,
          },
        });
      }
      case 'deleteComment':
        return reply({
          ...mutation,
          delete: { __typename: 'CommentsDeleteOut', status: control.deleteStatus },
        });
      default:
        throw new Error(`unexpected request ${operationName}`);
    }
  });
  return control;
}

/** What a course page hands the demo course's thread: its ids and the layout around it. */
export const threadProps: CommentsProps = {
  disqusId: 'course-1',
  disqusName: 'Основы дизайна',
  noSignedComments: false,
  courseTitleHeight: 100,
  heightScreen: 700,
  heightVideoBlock: 220,
};
