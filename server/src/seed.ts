import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { avatarsDir } from './account/avatars';
import { seedAccounts } from './account/seed';
import { seedComments } from './comments/seed';
import type { Config } from './config';
import { seedContent } from './content/seed';
import { forgetCatalog } from './content/store/catalog';
import { forgetRatings } from './content/store/ratings';
import { dataTables, type Db } from './db';

/** Accounts first (content progress and comments belong to learners), then content, then comments on courses. */
export function seedAll(db: Db, config: Config): void {
  forgetCatalog(db);
  forgetRatings(db);
  db.transaction(() => {
    seedAccounts(db, config);
    seedContent(db, config);
    seedComments(db, config);
  })();
  forgetCatalog(db);
  forgetRatings(db);
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM account_users LIMIT 1').get() !== undefined;
}

function clearAvatars(dataDir: string): void {
  const dir = avatarsDir(dataDir);
  let files: string[] = [];
  try {
    files = readdirSync(dir);
  } catch {
    return; // no avatars yet
  }
  for (const file of files) rmSync(path.join(dir, file), { force: true });
}

/** Back to the demo state: every data table emptied, uploaded pictures removed, everything seeded anew. */
export function resetDatabase(db: Db, config: Config): void {
  const tables = dataTables(db);
  // Foreign keys cannot be switched inside a transaction; off, the tables can be emptied in any order.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run();
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) {
        db.prepare('DELETE FROM sqlite_sequence').run();
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  clearAvatars(config.dataDir);
  seedAll(db, config);
}
