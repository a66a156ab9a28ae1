/*
 * Holds the queries behind accounts, known addresses and the one-time tokens sent in letters.
 * Addresses are normalized on writing and on lookup, so they match whatever their case. A token
 * goes from createLetterToken into a letter, is checked by peekLetterToken while the form is
 * validated, and is used up by consumeLetterToken. Callers that need several writes to succeed
 * together, such as confirming with a new password, wrap them in their own transaction.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db';

export type AccountRow = {
  id: number;
  email: string;
  password_hash: string | null;
  /**
   * Milliseconds, written by setPassword. renewAccess reads null as 0 and requires an exact match
   * with the token's value.
   */
  password_changed_at: number | null;
  /**
   * Null means unconfirmed: signIn and renewAccess both refuse such an account.
   */
  confirmed_at: string | null;
  first_name: string | null;
  last_name: string | null;
  about: string | null;
  birth_date: string | null;
  gender: number | null;
  avatar_file: string | null;
  avatar_width: number | null;
  avatar_height: number | null;
};

export type LetterKind = 'confirm' | 'reset';

export type ProfileChanges = Partial<{
  first_name: string | null;
  last_name: string | null;
  about: string | null;
  birth_date: string | null;
  gender: number | null;
  avatar_file: string | null;
  avatar_width: number | null;
  avatar_height: number | null;
}>;

const EMAIL_MAX_LENGTH = 254;
/**
 * Needs exactly one @, no whitespace, and at least two characters after the last dot: a domain of
 * b.co passes, b.c does not.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
/**
 * updateProfile puts column names straight into its SQL, and this set decides which may get there.
 * A new profile column must be added both here and to ProfileChanges.
 */
const PROFILE_COLUMNS = new Set<keyof ProfileChanges>([
  'first_name',
  'last_name',
  'about',
  'birth_date',
  'gender',
  'avatar_file',
  'avatar_width',
  'avatar_height',
]);

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Expects a normalized address, as surrounding spaces would fail the pattern.
 */
export function isValidEmail(email: string): boolean {
  return email.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(email);
}

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM account_users WHERE email = ?').get(normalizeEmail(email)) as
    AccountRow | undefined;
}

export function findAccountById(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM account_users WHERE id = ?').get(id) as AccountRow | undefined;
}

/** The address an account was registered with; the content API keeps guest progress snapshots by it. */
export function getAccountEmail(db: Db, userId: number): string | null {
  const row = db.prepare('SELECT email FROM account_users WHERE id = ?').get(userId) as
    { email: string } | undefined;
  return row?.email ?? null;
}

export function isKnownElsewhere(db: Db, email: string): boolean {
  return (
    db.prepare('SELECT 1 FROM account_known_emails WHERE email = ?').get(normalizeEmail(email)) !== undefined
  );
}

export function createAccount(db: Db, email: string, entrancePath: string | null): number {
  const result = db
    .prepare('INSERT INTO account_users (email, entrance_path, created_at) VALUES (?, ?, ?)')
    .run(normalizeEmail(email), entrancePath, new Date().toISOString());
  // The driver may give the row id as a number or a bigint.
  return Number(result.lastInsertRowid);
}

/** Sets a new password; tokens issued before this moment can no longer be renewed. */
export function setPassword(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE account_users SET password_hash = ?, password_changed_at = ? WHERE id = ?').run(
    passwordHash,
    // Milliseconds: tokens name the password they were issued under by this value.
    Date.now(),
    userId,
  );
}

export function confirmAccount(db: Db, userId: number): void {
  // COALESCE keeps the first confirmation time, so a password reset on an already confirmed
  // account leaves it unchanged.
  db.prepare('UPDATE account_users SET confirmed_at = COALESCE(confirmed_at, ?) WHERE id = ?').run(
    new Date().toISOString(),
    userId,
  );
}

export function updateProfile(db: Db, userId: number, changes: ProfileChanges): void {
  const columns = (Object.keys(changes) as (keyof ProfileChanges)[]).filter((column) =>
    PROFILE_COLUMNS.has(column),
  );
  // With no columns the UPDATE would be invalid SQL; confirmWithToken passes an empty object when
  // no names were given.
  if (columns.length === 0) return;
  // Column names come from the fixed list above, values are bound.
  const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
  // The id is spread in last, so a stray id among the changes cannot redirect the update to
  // another account.
  db.prepare(`UPDATE account_users SET ${assignments} WHERE id = @id`).run({ ...changes, id: userId });
}

/**
 * The table keeps only this hash, so its rows do not reveal a usable token. No salt is needed for
 * 32 random bytes, and a repeatable hash allows lookup by equality.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh one-time token for a letter; earlier unused tokens of the same kind stop working. */
export function createLetterToken(db: Db, userId: number, kind: LetterKind, ttlSeconds: number): string {
  const token = randomBytes(32).toString('base64url');
  // Seconds, unlike password_changed_at. Issued at 1000 with a ttl of 3600, a token expires at
  // 4600 and still works during that second.
  const now = Math.floor(Date.now() / 1000);
  // Older tokens are retired before the insert, or the update would retire the new one too. A set
  // used_at therefore means used or replaced.
  db.transaction(() => {
    db.prepare(
      'UPDATE account_letter_tokens SET used_at = ? WHERE user_id = ? AND kind = ? AND used_at IS NULL',
    ).run(now, userId, kind);
    db.prepare(
      'INSERT INTO account_letter_tokens (user_id, kind, token_hash, expires_at) VALUES (?, ?, ?, ?)',
    ).run(userId, kind, hashToken(token), now + ttlSeconds);
  })();
  return token;
}

/** The account a still valid letter token belongs to, without using the token up. */
export function peekLetterToken(db: Db, kind: LetterKind, token: string): number | null {
  // The answer can go stale while a password is being hashed, so callers compare it with what
  // consumeLetterToken returns later.
  const row = db
    .prepare(
      'SELECT user_id FROM account_letter_tokens WHERE token_hash = ? AND kind = ? AND used_at IS NULL AND expires_at >= ?',
    )
    .get(hashToken(token), kind, Math.floor(Date.now() / 1000)) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** Uses a letter token up; null when it is unknown, expired or already used. */
export function consumeLetterToken(db: Db, kind: LetterKind, token: string): number | null {
  const now = Math.floor(Date.now() / 1000);
  // Checking and marking happen in one statement, so of two requests with the same token only one
  // gets the account id.
  const row = db
    .prepare(
      'UPDATE account_letter_tokens SET used_at = ? WHERE token_hash = ? AND kind = ? AND used_at IS NULL AND expires_at >= ? RETURNING user_id',
    )
    .get(now, hashToken(token), kind, now) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}
