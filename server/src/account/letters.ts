/*
 * Composes account letters and keeps them in the outbox table. Sending picks the template of the
 * letter's kind, has the store issue a token with that template's lifetime, and saves the finished
 * text and link as one row; listing reads the rows back.
 */
import type { Config } from '../config';
import type { Db } from '../db';
import { createLetterToken, type LetterKind } from './store';

export type Letter = {
  id: number;
  toEmail: string;
  kind: LetterKind;
  subject: string;
  body: string;
  link: string;
  createdAt: string;
};

const CONFIRM_TTL_SECONDS = 7 * 24 * 3600;
const RESET_TTL_SECONDS = 2 * 3600;

/**
 * Keyed by `LetterKind`, so a new kind does not compile until it has a template. Paths start with
 * a slash because they are appended directly to the public URL.
 */
const TEMPLATES: Record<LetterKind, { path: string; subject: string; body: string; ttl: number }> = {
  confirm: {
    path: '/account/confirm',
    subject: 'Активация аккаунта Talvoro',
    body: 'Здравствуйте! Чтобы активировать аккаунт Talvoro и задать пароль, откройте ссылку:',
    ttl: CONFIRM_TTL_SECONDS,
  },
  reset: {
    path: '/account/reset',
    subject: 'Восстановление пароля Talvoro',
    body: 'Здравствуйте! Чтобы задать новый пароль аккаунта Talvoro, откройте ссылку:',
    ttl: RESET_TTL_SECONDS,
  },
};

/**
 * "Sends" a letter: this backend has no mail server, so letters land in a local outbox that the developer
 * pages show. The link carries a one-time token whose hash alone is kept with the account.
 */
export function sendLetter(db: Db, config: Config, userId: number, toEmail: string, kind: LetterKind): void {
  const template = TEMPLATES[kind];
  const token = createLetterToken(db, userId, kind, template.ttl);
  const link = `${config.publicUrl}${template.path}?token=${encodeURIComponent(token)}`;
  // Subject and body are copied into the row, so a later change of a template leaves earlier
  // letters as they were.
  db.prepare(
    'INSERT INTO account_outbox (user_id, to_email, kind, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, toEmail, kind, template.subject, template.body, link, new Date().toISOString());
}

type OutboxRow = {
  id: number;
  to_email: string;
  kind: LetterKind;
  subject: string;
  body: string;
  link: string;
  created_at: string;
};

/**
 * Newest first: ISO timestamps in UTC sort correctly as text, and the id decides between letters
 * of the same millisecond.
 */
export function listLetters(db: Db, limit = 200): Letter[] {
  const rows = db
    .prepare('SELECT * FROM account_outbox ORDER BY created_at DESC, id DESC LIMIT ?')
    .all(limit) as OutboxRow[];
  return rows.map((row) => ({
    id: row.id,
    toEmail: row.to_email,
    kind: row.kind,
    subject: row.subject,
    body: row.body,
    link: row.link,
    createdAt: row.created_at,
  }));
}
