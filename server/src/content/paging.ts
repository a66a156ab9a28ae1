import { businessError } from '../yoga';

export type PageArgs = {
  first?: number | null;
  after?: string | null;
  last?: number | null;
  before?: string | null;
};

export type Connection<T> = {
  edges: { cursor: string; node: T }[];
  nodes: T[];
  pageInfo: {
    startCursor: string | null;
    endCursor: string | null;
    hasNextPage: boolean;
    hasPreviousPage: boolean;
  };
};

export const DEFAULT_COURSE_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

const CURSOR_PREFIX = 'at:';

/** A cursor names a position in the list: the node at index i has the cursor of i. */
export function encodeCursor(index: number): string {
  return Buffer.from(`${CURSOR_PREFIX}${index}`, 'utf8').toString('base64url');
}

/** The index a cursor names; null for the empty text, which the app sends for "from the start". */
export function decodeCursor(cursor: string | null | undefined): number | null {
  if (cursor === null || cursor === undefined || cursor === '') return null;
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^at:(\d{1,9})$/.exec(text);
  if (!match) throw businessError('INVALID_CURSOR');
  return Number(match[1]);
}

function pageSize(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (value < 0) throw businessError('INVALID_PAGE_SIZE');
  return Math.min(value, MAX_PAGE_SIZE);
}

/**
 * Slices a whole list the Relay way: `after` and `before` bound it, then `first` keeps the head and
 * `last` the tail. Without `first` and `last`, `defaultFirst` (when given) limits the page.
 */
export function connectionFrom<T>(items: T[], args: PageArgs, defaultFirst?: number): Connection<T> {
  const after = decodeCursor(args.after);
  const before = decodeCursor(args.before);
  let first = pageSize(args.first);
  const last = pageSize(args.last);
  if (first === null && last === null && defaultFirst !== undefined) first = defaultFirst;

  let start = after === null ? 0 : Math.min(after + 1, items.length);
  let end = before === null ? items.length : Math.max(Math.min(before, items.length), start);
  if (first !== null) end = Math.min(end, start + first);
  if (last !== null) start = Math.max(start, end - last);

  const edges = items
    .slice(start, end)
    .map((node, offset) => ({ cursor: encodeCursor(start + offset), node }));
  return {
    edges,
    nodes: edges.map((edge) => edge.node),
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges[edges.length - 1]?.cursor ?? null,
      hasNextPage: end < items.length,
      hasPreviousPage: start > 0,
    },
  };
}
