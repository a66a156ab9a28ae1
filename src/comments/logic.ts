import { CombinedGraphQLErrors } from '@apollo/client/errors';

import type { AllCommentsQuery } from '#/backend/comments';

import { commentErrorTexts, commentFormTexts, threadTexts } from './texts';

type ListedComment = AllCommentsQuery['comments']['list']['comments'][number];

/** A comment as the thread keeps it: the answers' cursor only on listed ones, `isNew` on one just written. */
export type CommentRecord = Omit<ListedComment, 'cursor'> & {
  cursor?: ListedComment['cursor'];
  isNew?: boolean;
};

export type CommentsMap = ReadonlyMap<string, CommentRecord>;

export const PAGE_SIZE = 10;
export const DEFAULT_TEXT_MAX = 1000;

const MESSAGES: Readonly<Record<string, string>> = {
  FORBIDDEN: commentErrorTexts.FORBIDDEN,
  BAD_REQUEST: commentErrorTexts.BAD_REQUEST,
  TEXT_LIMIT_EXCEEDED: commentErrorTexts.TEXT_LIMIT_EXCEEDED,
  ALREADY_EXISTS: commentErrorTexts.ALREADY_EXISTS,
};

export function renderErrorMessage(status: string): string {
  return MESSAGES[status] ?? commentErrorTexts.unknown;
}

/**
 * What the form says when a send failed on the way: the service's own words when it answered, and the app's
 * network message when no answer came (the platforms' fetch then rejects with a TypeError, worded in English
 * and differently by each browser).
 */
export function sendFailureText(failure: unknown): string {
  if (CombinedGraphQLErrors.is(failure)) return failure.message;
  if (failure instanceof TypeError) return commentFormTexts.sendOffline;
  return failure instanceof Error ? failure.message : renderErrorMessage('');
}

/** The time of a comment for ordering; one whose time cannot be read counts as the oldest, not as NaN. */
function timeOf(comment: Pick<CommentRecord, 'updatedAt'>): number {
  const time = new Date(comment.updatedAt).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** Newest first. */
export function sortComments(
  first: Pick<CommentRecord, 'updatedAt'>,
  second: Pick<CommentRecord, 'updatedAt'>,
): number {
  return timeOf(second) - timeOf(first);
}

/** Whether the learner of `userId` (the session's; null for a guest) wrote the comment of this author. */
export function isCommentOwner(authorId: string, userId: number | null): boolean {
  return userId !== null && String(userId) === authorId;
}

/**
 * Trimmed, with every run of three or more line breaks (and the blanks between them) made two; the blanks that
 * begin the next line are its indentation and stay.
 */
export function normalizeCommentText(text: string): string {
  return text.trim().replace(/\n(?:[^\S\n]*\n){2,}/g, '\n\n');
}

/** The form's text when answering a comment. */
export function replyPrefix(comment: CommentRecord | null): string {
  if (!comment) return '';
  return `${comment.author.firstName || threadTexts.anonymous}, `;
}

/** The map with these comments put in under their ids, a copy already there replaced. */
export function mergeComments(
  map: CommentsMap,
  comments: readonly CommentRecord[],
): Map<string, CommentRecord> {
  const next = new Map(map);
  for (const comment of comments) next.set(comment.id, comment);
  return next;
}

/** Top-level comments of a map, newest first. */
export function topLevelOf(map: CommentsMap): CommentRecord[] {
  return [...map.values()].filter((comment) => comment.path.length === 0).sort(sortComments);
}

/** The answers of each top-level comment, by its id. */
export function answersByRoot(map: CommentsMap): Map<string, CommentRecord[]> {
  const byRoot = new Map<string, CommentRecord[]>();
  for (const comment of map.values()) {
    const root = comment.path[0];
    if (root === undefined) continue;
    const list = byRoot.get(root);
    if (list) list.push(comment);
    else byRoot.set(root, [comment]);
  }
  return byRoot;
}

/** Whether a change of the form's text stays within the thread's limit, counted in UTF-16 units as the service does. */
export function fitsLimit(text: string, textMax: number): boolean {
  return text.length <= textMax;
}
