/*
 * Creates the tables for threads, their comments and the ids of write requests in a single
 * migration. Comments point to their thread, their author and, for answers, to other comments, and
 * these references cascade on delete. The account_users table must come from elsewhere.
 */
import type { Migration } from '../db';

export const commentMigrations: Migration[] = [
  {
    id: 'comment-001-threads',
    up(db) {
      // Both indexes put the columns compared for equality before updated_at, the sort key of the
      // lists: the first serves a thread's top-level comments, the second the answers below one.
      // Without IF NOT EXISTS, a second run on the same database fails.
      db.exec(`
        CREATE TABLE comment_threads (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          disqus_id TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL
        );
        CREATE TABLE comment_comments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          thread_id INTEGER NOT NULL REFERENCES comment_threads(id) ON DELETE CASCADE,
          -- The top-level comment an answer belongs to, and the comment it answers; both NULL for a top-level one.
          root_id INTEGER REFERENCES comment_comments(id) ON DELETE CASCADE,
          reply_to_id INTEGER REFERENCES comment_comments(id) ON DELETE CASCADE,
          author_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          text TEXT NOT NULL,
          is_pinned INTEGER NOT NULL DEFAULT 0,
          is_deleted INTEGER NOT NULL DEFAULT 0,
          deleted_by TEXT,
          rating INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX comment_comments_thread ON comment_comments(thread_id, root_id, updated_at);
        CREATE INDEX comment_comments_root ON comment_comments(root_id, updated_at);
        -- Request ids of writes: a repeated id is refused rather than applied twice.
        CREATE TABLE comment_requests (
          uuid TEXT PRIMARY KEY,
          author_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          comment_id INTEGER REFERENCES comment_comments(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
];
