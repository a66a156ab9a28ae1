/*
 * Holds the SQL for comment threads: finding or creating a thread, counting and paging its
 * comments, inserting and marking them deleted. A top-level comment is a row whose root_id is
 * NULL; an answer carries its top-level comment's id there. Nothing here opens a transaction, so a
 * caller that combines a check with a write has to wrap them itself.
 */
import type { Db } from '../db';

export type Order = 'ASC' | 'DESC';

export type CommentRow = {
  id: number;
  thread_id: number;
  root_id: number | null;
  reply_to_id: number | null;
  author_id: number;
  text: string;
  is_pinned: number;
  is_deleted: number;
  deleted_by: string | null;
  rating: number;
  created_at: string;
  updated_at: string;
  first_name: string | null;
  last_name: string | null;
  avatar_file: string | null;
};

export type NewComment = {
  threadId: number;
  rootId: number | null;
  replyToId: number | null;
  authorId: number;
  text: string;
  isPinned?: boolean;
  rating?: number;
  isDeleted?: boolean;
  createdAt?: string;
  uuid?: string;
};

/**
 * The inner join means that a comment is returned only while its author's account row exists.
 */
const SELECT = `
  SELECT c.*, u.first_name, u.last_name, u.avatar_file
  FROM comment_comments c JOIN account_users u ON u.id = c.author_id`;

// The direction is one of two fixed words, never text from a request.
const orderBy = (order: Order) =>
  order === 'ASC' ? 'c.updated_at ASC, c.id ASC' : 'c.updated_at DESC, c.id DESC';

export function findThreadId(db: Db, disqusId: string): number | null {
  const row = db.prepare('SELECT id FROM comment_threads WHERE disqus_id = ?').get(disqusId) as
    { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * The insert does nothing when the thread exists, so the id is read back rather than taken from
 * the insert result.
 */
export function ensureThread(db: Db, disqusId: string): number {
  db.prepare(
    'INSERT INTO comment_threads (disqus_id, created_at) VALUES (?, ?) ON CONFLICT (disqus_id) DO NOTHING',
  ).run(disqusId, new Date().toISOString());
  const id = findThreadId(db, disqusId);
  if (id === null) throw new Error('thread was not created');
  return id;
}

/**
 * Deleted comments are counted, and listTopLevel returns them as well, so totals and pages agree.
 */
export function countTopLevel(db: Db, threadId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM comment_comments WHERE thread_id = ? AND root_id IS NULL')
    .get(threadId) as { n: number };
  return row.n;
}

/**
 * Comments with equal updated_at values are ordered by id, which keeps the split into pages
 * stable.
 */
export function listTopLevel(
  db: Db,
  threadId: number,
  order: Order,
  limit: number,
  offset: number,
): CommentRow[] {
  return db
    .prepare(
      `${SELECT} WHERE c.thread_id = ? AND c.root_id IS NULL ORDER BY ${orderBy(order)} LIMIT ? OFFSET ?`,
    )
    .all(threadId, limit, offset) as CommentRow[];
}

export function countAnswers(db: Db, rootId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM comment_comments WHERE root_id = ?').get(rootId) as {
    n: number;
  };
  return row.n;
}

export function listAnswers(
  db: Db,
  rootId: number,
  order: Order,
  limit: number,
  offset: number,
): CommentRow[] {
  return db
    .prepare(`${SELECT} WHERE c.root_id = ? ORDER BY ${orderBy(order)} LIMIT ? OFFSET ?`)
    .all(rootId, limit, offset) as CommentRow[];
}

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare(`${SELECT} WHERE c.id = ?`).get(id) as CommentRow | undefined;
}

/**
 * The uuid is looked up without its author, so an id used by one account is known for all.
 */
export function isRequestKnown(db: Db, uuid: string): boolean {
  return db.prepare('SELECT 1 FROM comment_requests WHERE uuid = ?').get(uuid) !== undefined;
}

export function insertComment(db: Db, comment: NewComment): number {
  const at = comment.createdAt ?? new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO comment_comments
         (thread_id, root_id, reply_to_id, author_id, text, is_pinned, is_deleted, deleted_by, rating, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      comment.threadId,
      comment.rootId,
      comment.replyToId,
      comment.authorId,
      comment.text,
      comment.isPinned ? 1 : 0,
      comment.isDeleted ? 1 : 0,
      comment.isDeleted ? 'COMMENT_OWNER' : null,
      comment.rating ?? 0,
      at,
      at,
    );
  // The row id may be typed as a bigint, hence the conversion.
  const id = Number(result.lastInsertRowid);
  // Only a comment with a uuid leaves a request row; the seed passes none. A repeated uuid breaks
  // the primary key and throws after the comment is inserted, so callers check isRequestKnown
  // first, in the same transaction.
  if (comment.uuid) {
    db.prepare(
      'INSERT INTO comment_requests (uuid, author_id, comment_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(comment.uuid, comment.authorId, id, at);
  }
  return id;
}

/**
 * The text and updated_at stay as they are, so the comment keeps its place in the order. The
 * is_deleted = 0 condition preserves the deleted_by of the first deletion.
 */
export function markDeleted(db: Db, id: number, by: 'COMMENT_OWNER' | 'DISQUS_OWNER' | 'MODERATOR'): void {
  db.prepare(
    'UPDATE comment_comments SET is_deleted = 1, deleted_by = ? WHERE id = ? AND is_deleted = 0',
  ).run(by, id);
}
