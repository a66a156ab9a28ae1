import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { accountMigrations } from './account/migrations';
import { analyticsMigrations } from './analytics/migrations';
import { commentMigrations } from './comments/migrations';
import { contentMigrations } from './content/migrations';

export type Db = Database.Database;

export type Migration = {
  id: string;
  up(db: Db): void;
};

const MIGRATIONS_TABLE = 'schema_migrations';

/** Account tables first: content and comments refer to learners, comments to courses. */
export function allMigrations(): Migration[] {
  return [...accountMigrations, ...contentMigrations, ...commentMigrations, ...analyticsMigrations];
}

export function runMigrations(db: Db, migrations: Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${MIGRATIONS_TABLE} (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`);
  const applied = new Set(
    db
      .prepare(`SELECT id FROM ${MIGRATIONS_TABLE}`)
      .all()
      .map((row) => (row as { id: string }).id),
  );
  const record = db.prepare(`INSERT INTO ${MIGRATIONS_TABLE} (id, applied_at) VALUES (?, ?)`);
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, new Date().toISOString());
    })();
  }
}

// Enough for every statement text the backend writes; texts past it are compiled each time rather than kept.
const STATEMENTS_KEPT = 256;

/**
 * Keeps each statement compiled once per database. Requests run the same few texts again and again, and compiling
 * one costs more than running it: a comment page runs a score of small reads.
 */
export function keepStatements(db: Db): Db {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const known = kept.get(source);
    if (known) return known;
    const statement = compile(source);
    if (kept.size < STATEMENTS_KEPT) kept.set(source, statement);
    return statement;
  }) as Db['prepare'];
  return db;
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = keepStatements(new Database(path.join(dataDir, 'lumarin.sqlite')));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db, allMigrations());
  return db;
}

/** Names of the data tables, for a reset that empties everything but the migration log. */
export function dataTables(db: Db): string[] {
  return db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> ?`)
    .all(MIGRATIONS_TABLE)
    .map((row) => (row as { name: string }).name);
}
