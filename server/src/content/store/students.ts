/*
 * Keeps a learner's names and chosen categories in one row per user, with the categories held as
 * JSON text. A learner without a row reads as an empty record, so callers never handle a missing
 * one. Updates read the record first, merge the changes into it and write the whole row back.
 */
import type { Db } from '../../db';

export type StudentRecord = { firstName: string | null; lastName: string | null; categories: string[] };

export type StudentChanges = Partial<StudentRecord>;

/**
 * Keeps only the strings of an array: '["a",1]' gives ['a'], and valid JSON that is not an array,
 * such as '{}', gives [].
 */
function parseCategories(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : [];
  } catch {
    // A damaged value reads as no chosen categories rather than failing every viewer query.
    return [];
  }
}

export function findStudent(db: Db, userId: number): StudentRecord {
  const row = db
    .prepare('SELECT first_name, last_name, categories FROM content_students WHERE user_id = ?')
    .get(userId) as { first_name: string | null; last_name: string | null; categories: string } | undefined;
  if (!row) return { firstName: null, lastName: null, categories: [] };
  return { firstName: row.first_name, lastName: row.last_name, categories: parseCategories(row.categories) };
}

/** Changes only the fields given; the others keep their values. */
export function updateStudent(db: Db, userId: number, changes: StudentChanges): void {
  // An omitted key keeps its stored value, while an explicit null clears a name.
  const next = { ...findStudent(db, userId), ...changes };
  db.prepare(
    `INSERT INTO content_students (user_id, first_name, last_name, categories) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       first_name = excluded.first_name, last_name = excluded.last_name, categories = excluded.categories`,
  ).run(userId, next.firstName, next.lastName, JSON.stringify(next.categories));
}
