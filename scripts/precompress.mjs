// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a web export, at the highest
// settings: made once here, they cost the backend nothing per request (server/src/site/compression.ts
// picks one by the request's Accept-Encoding). A copy that would save too little is not written.
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

// The backend's list: text formats and TrueType; WOFF2 and pictures are compressed already.
const compressible = createRequire(import.meta.url)('../server/src/site/compressible.json');
const COMPRESSIBLE = new Set(compressible.endings);
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.md']);
const MIN_SIZE = compressible.minSize;
/** A copy is kept only when it is at most this share of the file. */
const WORTH_IT = 0.9;

function* filesOf(dir, skip) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.has(entry.name)) yield* filesOf(path, skip);
    } else if (entry.isFile()) {
      yield path;
    }
  }
}

/**
 * Compresses the export in `dir`, leaving out the top folders named in `skip` (what the backend reads
 * itself and never sends). Returns the bytes before and after, of the files that have copies.
 */
export function precompress(dir, { skip = [] } = {}) {
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  for (const file of filesOf(dir, new Set(skip))) {
    const ext = extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(ext) || statSync(file).size < MIN_SIZE) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: TEXT.has(ext)
          ? constants.BROTLI_MODE_TEXT
          : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
    if (gzip.length > bytes.length * WORTH_IT) continue;
    writeFileSync(`${file}.gz`, gzip);
    if (br.length <= bytes.length * WORTH_IT) writeFileSync(`${file}.br`, br);
    totals.files += 1;
    totals.raw += bytes.length;
    totals.br += Math.min(br.length, gzip.length);
    totals.gzip += gzip.length;
  }
  return totals;
}
