/*
 * Creates the table that the upload handler fills and trims to the newest ids. AUTOINCREMENT never
 * reuses an id, so a higher id always means a later insert.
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
];
