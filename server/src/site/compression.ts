// Compressed answers: Brotli or gzip, as the request's Accept-Encoding allows. The web export carries a `.br`
// and a `.gz` beside each text file (scripts/precompress.mjs), made once at the highest settings; a file
// without them (another export, the floor app) is compressed as it is sent. Formats that are compressed
// already (WOFF2, pictures, video) go out as they are, and so does any answer to a byte-range request:
// ranges count the bytes of the file itself.
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  createBrotliCompress,
  createGzip,
  gzip,
  gzipSync,
} from 'node:zlib';

import compressible from './compressible.json';
import { addVary } from './html';

export type Encoding = 'br' | 'gzip';

/** The encodings a precompressed sibling may have, by the name's ending. */
export const SIBLING_ENDING: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Text formats and TrueType, which compresses to about half (WOFF2 is Brotli inside already), in a list the
// export's precompression reads too. Below the size a compressed answer is hardly smaller, and its headers
// cost more than they save.
const COMPRESSIBLE = new Set(compressible.endings);
const MIN_SIZE = compressible.minSize;

export const isCompressible = (file: string): boolean => COMPRESSIBLE.has(path.extname(file).toLowerCase());

/**
 * The encoding to answer with, by the request's Accept-Encoding (q-values included; "*" stands for any
 * encoding the header does not name): Brotli before gzip, none when neither is acceptable.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** Marks the answer as one of several by Accept-Encoding, keeping what Vary says already (the origin). */
export function varyOnEncoding(res: ServerResponse): void {
  addVary(res, 'Accept-Encoding');
}

function precompressed(file: string, stats: Stats, encoding: Encoding): Stats | null {
  try {
    const sibling = statSync(file + SIBLING_ENDING[encoding]);
    // A sibling older than its file was left by an earlier export: not the same bytes.
    return sibling.isFile() && sibling.mtimeMs >= stats.mtimeMs ? sibling : null;
  } catch {
    return null;
  }
}

type Found = { file: string; stats: Stats };

/**
 * Sends `found` compressed when its format gains from it and the request takes an encoding, from its
 * precompressed sibling when there is one; returns false, having sent nothing, when the file is to go out
 * as it is (the caller sends it, ranges and all). The answer says it varies by Accept-Encoding either way.
 */
export function sendCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  found: Found,
  headers: Record<string, string>,
): boolean {
  if (!isCompressible(found.file)) return false;
  varyOnEncoding(res);
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding || req.headers.range !== undefined || found.stats.size < MIN_SIZE) return false;
  const base = {
    ...headers,
    'Content-Encoding': encoding,
    'Last-Modified': found.stats.mtime.toUTCString(),
  };
  const sibling = precompressed(found.file, found.stats, encoding);
  if (sibling) {
    res.writeHead(200, { ...base, 'Content-Length': String(sibling.size) });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    const stream = createReadStream(found.file + SIBLING_ENDING[encoding]);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return true;
  }
  // Compressed while it is sent: its length is known only at the end.
  res.writeHead(200, base);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const compressor =
    encoding === 'br'
      ? createBrotliCompress({
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: found.stats.size,
          },
        })
      : createGzip({ level: 6 });
  const stream = createReadStream(found.file);
  const fail = (): void => {
    stream.destroy();
    res.destroy();
  };
  stream.on('error', fail);
  compressor.on('error', fail);
  stream.pipe(compressor).pipe(res);
  return true;
}

/** `body` in each encoding, for an answer built in memory and sent many times (the drawn first page). */
export type EncodedBodies = { identity: Buffer } & Partial<Record<Encoding, Buffer>>;

const brotliOptions = (identity: Buffer) => ({
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: 9,
    [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
  },
});

export function encodeBodies(text: string): EncodedBodies {
  const identity = Buffer.from(text);
  if (identity.length < MIN_SIZE) return { identity };
  return {
    identity,
    br: brotliCompressSync(identity, brotliOptions(identity)),
    gzip: gzipSync(identity, { level: 9 }),
  };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * `encodeBodies` on Node's thread pool: a page of tens of kilobytes takes milliseconds to compress at these
 * settings, which on the server's own thread every other request would wait out.
 */
export async function encodeBodiesAsync(text: string): Promise<EncodedBodies> {
  const identity = Buffer.from(text);
  if (identity.length < MIN_SIZE) return { identity };
  const [br, gzipped] = await Promise.all([
    brotliAsync(identity, brotliOptions(identity)),
    gzipAsync(identity, { level: 9 }),
  ]);
  return { identity, br, gzip: gzipped };
}

/** Sends a body built in memory in the encoding the request takes. */
export function sendEncoded(
  req: IncomingMessage,
  res: ServerResponse,
  bodies: EncodedBodies,
  headers: Record<string, string>,
): void {
  varyOnEncoding(res);
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const body = (encoding && bodies[encoding]) || bodies.identity;
  res.writeHead(200, {
    ...headers,
    ...(body !== bodies.identity && encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
