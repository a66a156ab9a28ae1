/*
 * Finds the file that a URL path names inside a root folder and answers an HTTP request with it.
 * `resolveInside` gives the real path with its stats, or null when there is nothing to serve, and
 * that pair is what `sendFile` takes. `sendCompressed` gets the first chance to answer; when it
 * returns false, the file is streamed unchanged, whole or as the one byte range `parseRange` works
 * out. The lengths sent come from the size measured at lookup.
 */
import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendCompressed } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null. Encoded separators, "..", NUL bytes and symbolic links
 * that lead out of the folder all end in null: nothing outside `root` is ever served.
 */
export function resolveInside(root: string, urlPath: string): { file: string; stats: Stats } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter(Boolean);
  // The check runs on the decoded text, so "%2e%2e" is caught here as "..". Empty segments are
  // already dropped, so "/a//b" names the same file as "/a/b".
  if (segments.some((segment) => segment === '..' || segment === '.')) return null;
  try {
    const realRoot = realpathSync(root);
    const file = realpathSync(path.join(realRoot, ...segments));
    // Both paths are real ones, with links resolved. The separator matters: with the root
    // /srv/site, a bare prefix test would also accept /srv/site-old.
    if (file !== realRoot && !file.startsWith(realRoot + path.sep)) return null;
    const stats = statSync(file);
    return stats.isFile() ? { file, stats } : null;
  } catch {
    return null;
  }
}

function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-200" asks for the last 200 bytes: of a 1000-byte file, 800 to 999. A suffix longer
    // than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // Both ends are inclusive, so "bytes=900-5000" of 1000 bytes becomes 900 to 999, a length of
    // 100.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : { start, end };
}

/**
 * Sends a file with its type, compressed when its format gains from it and the request takes an encoding,
 * answering HEAD and single byte ranges (video players seek with them) of the file as it is.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: { file: string; stats: Stats },
  headers: Record<string, string> = {},
): void {
  if (sendCompressed(req, res, found, { 'Content-Type': contentTypeOf(found.file), ...headers })) return;
  const size = found.stats.size;
  const base = {
    'Content-Type': contentTypeOf(found.file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': found.stats.mtime.toUTCString(),
    ...headers,
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'invalid') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...base,
    'Content-Length': String(size === 0 ? 0 : end - start + 1),
    ...(range && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
  });
  // For an empty file `end` is -1, which is no range a read stream could take, so the answer ends
  // here.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file, { start, end });
  // The status and length have already been written, so a failed read can only be shown by cutting
  // the connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
