/*
 * Shows the stored letters as an HTML page or as JSON, both read from the same list at each
 * request. Nothing is changed by viewing them.
 */
import type { ServerResponse } from 'node:http';

import { listLetters } from '../account/letters';
import type { Db } from '../db';
import { escapeHtml, page, sendHtml, sendJson } from '../site/html';

/** The letters the backend "sent", newest first, each with its working link. */
export function sendOutboxPage(db: Db, res: ServerResponse): void {
  const letters = listLetters(db);
  // The link is escaped both as an attribute and as text, so an `&` in its query survives as part
  // of the address.
  const items = letters
    .map(
      (letter) => `<article data-kind="${letter.kind}">
<p class="muted">${escapeHtml(letter.createdAt)} · кому: <strong>${escapeHtml(letter.toEmail)}</strong></p>
<h2>${escapeHtml(letter.subject)}</h2>
<p>${escapeHtml(letter.body)}</p>
<p><a href="${escapeHtml(letter.link)}">${escapeHtml(letter.link)}</a></p>
</article>`,
    )
    .join('\n');
  // `no-store` keeps the links out of the browser's cache, and `no-referrer` keeps this page's
  // address from being sent along when one is followed.
  sendHtml(
    res,
    200,
    page(
      'Исходящие письма',
      `<h1>Исходящие письма</h1><p class="muted">Письма, которые локальный сервер «отправил». Новые сверху.</p>
${items || '<p>Писем пока нет.</p>'}`,
    ),
    { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
  );
}

export function sendOutboxJson(db: Db, res: ServerResponse): void {
  sendJson(res, 200, { letters: listLetters(db) });
}
