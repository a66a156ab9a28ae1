import type { Statement } from 'better-sqlite3';

import type { Db } from '../../db';

const statements = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement, prepared once per database: resolvers run the same few queries many times. */
export function sql(db: Db, text: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(text);
  if (!statement) {
    statement = db.prepare(text);
    byText.set(text, statement);
  }
  return statement;
}

let lastTime = 0;

/** Milliseconds since the epoch, strictly increasing: two openings in one millisecond still have an order. */
export function clock(): number {
  lastTime = Math.max(Date.now(), lastTime + 1);
  return lastTime;
}
