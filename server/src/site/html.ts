/*
 * Builds the server's small HTML pages and sends HTML, plain text and JSON answers. Page code
 * escapes its values with escapeHtml, wraps the body with page and hands the result to sendHtml,
 * which adds the headers that limit what the page may load. The senders write the head and end the
 * response, so other headers, such as Vary through addVary, must be set before them.
 */
import type { ServerResponse } from 'node:http';

/**
 * Needs an entry for each character in escapeHtml's pattern; one without would come out as the
 * word undefined.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the ampersands it writes are not escaped again: A & "B" becomes A
 * &amp; &quot;B&quot;. Both quote marks are covered, so the result also fits inside quoted
 * attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

// Fits a 320-pixel phone: boxes include their padding, and long addresses (the letters' links) wrap.
const STYLE = `
  *, *::before, *::after { box-sizing: border-box; }
  a, code, p, li { overflow-wrap: anywhere; } img { max-width: 100%; height: auto; } pre { white-space: pre-wrap; }
  body { font-family: system-ui, sans-serif; max-width: 44rem; margin: 2rem auto; padding: 0 1rem; color: #1d1d1f; }
  h1 { font-size: 1.6rem; } .muted { color: #6e6e73; } .error { color: #d93025; }
  form label { display: block; margin: 0.8rem 0 0.2rem; } input { font-size: 1rem; padding: 0.4rem; width: 100%; max-width: 22rem; }
  button { margin-top: 1rem; font-size: 1rem; padding: 0.5rem 1.2rem; background: #e5322d; color: #fff; border: 0; border-radius: 6px; }
  article { border-top: 1px solid #ddd; padding: 0.8rem 0; } code { word-break: break-all; }
  img.cover { width: 100%; max-width: 22rem; border-radius: 12px; display: block; }
  a.button { display: inline-block; padding: 0.6rem 1.4rem; background: #e81346; color: #fff; border-radius: 8px; text-decoration: none; }`;

/** A whole page around already escaped body HTML. */
export function page(title: string, body: string): string {
  // The title is escaped here, so pass it raw; escaping it earlier would show entities to the
  // reader.
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

// Pages carry no scripts: inline styles are all they need.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'";

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  extraHeaders: Record<string, string> = {},
): void {
  // extraHeaders are spread last, so one with the same name replaces the default.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': PAGE_POLICY,
    'X-Frame-Options': 'DENY',
    ...extraHeaders,
  });
  // A HEAD request gets the same status and headers as a GET, without the body.
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/** Adds a name to the response's Vary header, keeping those already there. */
export function addVary(res: ServerResponse, name: string): void {
  // Node may return a string, a number, an array or undefined here; all are brought to one list of
  // trimmed names.
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  // Header names ignore case, so with "Origin" present, adding "origin" changes nothing, while
  // adding "Accept-Encoding" gives "Origin, Accept-Encoding".
  if (!names.some((part) => part.toLowerCase() === name.toLowerCase())) names.push(name);
  res.setHeader('Vary', names.join(', '));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * Unlike sendText, marks the answer no-store, so caches do not keep it.
 */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(res.req.method === 'HEAD' ? undefined : JSON.stringify(value));
}
