import type { Db } from '../../db';
import { clock } from './clock';

export type SnapshotCourse = {
  id: string;
  papers: { id: string }[];
  videos: { id: string; timestamp: number }[];
};

function isSnapshotCourse(value: unknown): value is SnapshotCourse {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && Array.isArray(record.papers) && Array.isArray(record.videos);
}

/** Keeps one snapshot per address; a later sign-up with the same address replaces it. */
export function saveSnapshot(db: Db, email: string, courses: SnapshotCourse[]): void {
  db.prepare(
    `INSERT INTO content_snapshots (email, data, saved_at) VALUES (?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET data = excluded.data, saved_at = excluded.saved_at`,
  ).run(email, JSON.stringify(courses), clock());
}

export function hasSnapshot(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM content_snapshots WHERE email = ?').get(email) !== undefined;
}

/** Removes the snapshot and hands back its courses; null when there was none. */
export function takeSnapshot(db: Db, email: string): SnapshotCourse[] | null {
  const row = db.prepare('SELECT data FROM content_snapshots WHERE email = ?').get(email) as
    { data: string } | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM content_snapshots WHERE email = ?').run(email);
  try {
    const value: unknown = JSON.parse(row.data);
    return Array.isArray(value) ? value.filter(isSnapshotCourse) : [];
  } catch {
    // Only this module writes the column; a damaged value is dropped like an empty snapshot.
    return [];
  }
}
