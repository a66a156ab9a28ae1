import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from '../db';
import { readBody } from '../site/body';
import { sendJson } from '../site/html';
import { isRecord } from '../isRecord';

// The local stand-in for Amplitude's HTTP upload: the same request and answer shape, so the app's own
// SDK can upload to it unchanged. Only the developer pages read what it keeps.

/** A batch holds at most this many bytes and events; the SDK's own batches are far smaller. */
export const UPLOAD_BODY_LIMIT = 1024 * 1024;
const MAX_EVENTS_PER_UPLOAD = 1000;
/** The oldest events go once this many are kept. */
const MAX_KEPT_EVENTS = 5000;

export type AnalyticsEvent = {
  event: string;
  properties: Record<string, unknown> | null;
  userProperties: Record<string, unknown> | null;
  userId: string | null;
  deviceId: string | null;
  time: number | null;
};

type Row = {
  event_type: string;
  event_properties: string | null;
  user_properties: string | null;
  user_id: string | null;
  device_id: string | null;
  time: number | null;
};

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const jsonOrNull = (value: unknown): string | null => (isRecord(value) ? JSON.stringify(value) : null);

function refuse(res: ServerResponse, error: string): void {
  sendJson(res, 400, { code: 400, error });
}

/** POST /2/httpapi: `{ api_key, events: [...] }`, answered as the service answers. */
export async function handleUpload(db: Db, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req, UPLOAD_BODY_LIMIT);
  let payload: unknown;
  try {
    payload = JSON.parse(body.toString('utf8'));
  } catch {
    return refuse(res, 'Invalid JSON request body');
  }
  if (!isRecord(payload) || typeof payload.api_key !== 'string' || payload.api_key === '') {
    return refuse(res, 'Invalid or missing api_key');
  }
  const events = payload.events;
  if (!Array.isArray(events) || events.length === 0 || events.length > MAX_EVENTS_PER_UPLOAD) {
    return refuse(res, 'Invalid events');
  }
  if (
    !events.every(
      (event) => isRecord(event) && typeof event.event_type === 'string' && event.event_type !== '',
    )
  ) {
    return refuse(res, 'Every event needs an event_type');
  }

  const receivedAt = new Date().toISOString();
  // As the service: an event whose insert id this device has sent before is taken and dropped.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO analytics_events
       (event_type, event_properties, user_properties, user_id, device_id, time, event_id, insert_id, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const event of events as Record<string, unknown>[]) {
      insert.run(
        event.event_type,
        jsonOrNull(event.event_properties),
        jsonOrNull(event.user_properties),
        textOrNull(event.user_id),
        textOrNull(event.device_id),
        numberOrNull(event.time),
        numberOrNull(event.event_id),
        textOrNull(event.insert_id),
        receivedAt,
      );
    }
    db.prepare('DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?').run(
      MAX_KEPT_EVENTS,
    );
  })();
  sendJson(res, 200, {
    code: 200,
    events_ingested: events.length,
    payload_size_bytes: body.length,
    server_upload_time: Date.now(),
  });
}

const parsed = (text: string | null): Record<string, unknown> | null => {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return isRecord(value) ? value : null;
};

/** Everything received, in the order the app logged it (its clock, then its own counter). */
export function listAnalyticsEvents(db: Db): AnalyticsEvent[] {
  const rows = db
    .prepare(
      `SELECT event_type, event_properties, user_properties, user_id, device_id, time
         FROM analytics_events ORDER BY time IS NULL, time, event_id, id`,
    )
    .all() as Row[];
  return rows.map((row) => ({
    event: row.event_type,
    properties: parsed(row.event_properties),
    userProperties: parsed(row.user_properties),
    userId: row.user_id,
    deviceId: row.device_id,
    time: row.time,
  }));
}
