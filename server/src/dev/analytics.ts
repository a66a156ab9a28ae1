/*
 * Shows the collected analytics events as an HTML table or as JSON, both built from the same list.
 * The table passes its values through one cell formatter, which also does the escaping.
 */
import type { ServerResponse } from 'node:http';

import { listAnalyticsEvents } from '../analytics/collector';
import type { Db } from '../db';
import { escapeHtml, page, sendHtml, sendJson } from '../site/html';

/**
 * Only null and undefined become a dash; 0, false and '' are shown as values. Objects are turned
 * into JSON before escaping, so their quotes and angle brackets cannot break the markup.
 */
const cell = (value: unknown): string =>
  value === null || value === undefined
    ? '<span class="muted">—</span>'
    : escapeHtml(typeof value === 'string' ? value : JSON.stringify(value));

/** The analytics events the app uploaded, oldest first, with their properties and identities. */
export function sendAnalyticsPage(db: Db, res: ServerResponse): void {
  // `event.event` is stringified first, so a text name appears in quotes. User properties fill the
  // column only when the event has no properties of its own.
  const rows = listAnalyticsEvents(db)
    .map(
      (event) => `<tr><td>${cell(event.time === null ? null : new Date(event.time).toISOString())}</td>
<td><code>${cell(JSON.stringify(event.event))}</code></td><td>${cell(event.properties ?? event.userProperties)}</td>
<td>${cell(event.userId)}</td><td>${cell(event.deviceId)}</td></tr>`,
    )
    .join('\n');
  // With no events `rows` is an empty string, which selects the short notice instead of a table.
  sendHtml(
    res,
    200,
    page(
      'Аналитика',
      `<h1>Аналитика</h1><p class="muted">События, которые приложение отправило в аналитику. Старые сверху; JSON: <a href="/dev/analytics.json">/dev/analytics.json</a>.</p>
${
  rows
    ? `<table><thead><tr><th>Время</th><th>Событие</th><th>Свойства</th><th>Пользователь</th><th>Устройство</th></tr></thead><tbody>${rows}</tbody></table>`
    : '<p>Событий пока нет.</p>'
}`,
    ),
    { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
  );
}

export function sendAnalyticsJson(db: Db, res: ServerResponse): void {
  sendJson(res, 200, { events: listAnalyticsEvents(db) });
}
