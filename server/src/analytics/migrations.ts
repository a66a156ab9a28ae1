/*
 * Builds the table that the upload handler fills and the event listing reads: first the table
 * itself, then the column and unique index through which the handler's INSERT OR IGNORE drops
 * repeats.
 */
import type { Migration } from '../db';

export const analyticsMigrations: Migration[] = [
  {
    id: 'analytics-001-events',
    up(db) {
      db.exec(`
        -- What the app's analytics client uploaded, as the developer pages list it.
        CREATE TABLE analytics_events (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          event_type TEXT NOT NULL,
          event_properties TEXT,
          user_properties TEXT,
          user_id TEXT,
          device_id TEXT,
          time INTEGER,
          event_id INTEGER,
          received_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    id: 'analytics-002-insert-ids',
    up(db) {
      // SQLite treats NULLs in a unique index as distinct, so events without a device or insert id
      // are all kept.
      db.exec(`
        -- The service keeps one event per insert id and device: an event sent again (after a reload that came
        -- before the answer to its upload) is dropped.
        ALTER TABLE analytics_events ADD COLUMN insert_id TEXT;
        CREATE UNIQUE INDEX analytics_events_insert_id ON analytics_events (device_id, insert_id);
      `);
    },
  },
];
