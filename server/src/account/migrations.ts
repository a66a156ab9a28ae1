/*
 * Creates the tables of the account module in one migration. Letter tokens and outbox letters
 * refer to a user and are deleted with it.
 */
import type { Migration } from '../db';

export const accountMigrations: Migration[] = [
  {
    id: 'account-001-users',
    // The statements have no IF NOT EXISTS, so a second run on the same database fails.
    up(db) {
      // The password hash and the confirmation time may be null, as an account can exist before
      // either is set. Some times are integers and others text, so they cannot be compared
      // directly. SQLite applies the cascades just on connections with foreign keys switched on,
      // and AUTOINCREMENT keeps a deleted account's id from being given out again.
      db.exec(`
        CREATE TABLE account_users (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          email TEXT NOT NULL UNIQUE,
          password_hash TEXT,
          password_changed_at INTEGER,
          confirmed_at TEXT,
          first_name TEXT,
          last_name TEXT,
          about TEXT,
          birth_date TEXT,
          gender INTEGER,
          avatar_file TEXT,
          avatar_width INTEGER,
          avatar_height INTEGER,
          entrance_path TEXT,
          created_at TEXT NOT NULL
        );
        -- Addresses that already have an account on the wider Kalvira platform.
        CREATE TABLE account_known_emails (
          email TEXT PRIMARY KEY
        );
        -- One-time tokens of confirmation and reset letters; only their SHA-256 is kept.
        CREATE TABLE account_letter_tokens (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('confirm', 'reset')),
          token_hash TEXT NOT NULL UNIQUE,
          expires_at INTEGER NOT NULL,
          used_at INTEGER
        );
        CREATE INDEX account_letter_tokens_user ON account_letter_tokens(user_id, kind);
        -- The letters this backend "sends": a local mailbox shown on the developer pages.
        CREATE TABLE account_outbox (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER REFERENCES account_users(id) ON DELETE CASCADE,
          to_email TEXT NOT NULL,
          kind TEXT NOT NULL,
          subject TEXT NOT NULL,
          body TEXT NOT NULL,
          link TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
];
