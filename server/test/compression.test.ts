/*
 * Checks how the web server picks an encoding and sends static files with it. beforeAll lays out a
 * small web folder in the temporary directory and points a test server at it through WEB_DIR: a
 * script with ready .br and .gz copies, a stylesheet without them, a font and a picture that must
 * go out unchanged, and a tiny JSON file. Requests go through get, and decoded undoes the encoding
 * so that bodies can be compared with the original bytes. afterAll stops the server before
 * removing the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/site/compression';
import { rawRequest, startTestServer, type TestServer } from './helpers';

// A script the size of a real chunk's opening, with its precompressed copies as the export writes them, and one
// the export did not compress (another export's, or the floor app's).
const SCRIPT = Buffer.from(`var course = { name: "Основы дизайна" };\n`.repeat(400));
/**
 * Gets no .br or .gz copy on disk, so an encoded answer for it has to be produced while sending.
 */
const UNCOMPRESSED = Buffer.from(`.card { color: #E81346; }\n`.repeat(200));
// Compressed formats that must go out as they are.
const WOFF2 = Buffer.concat([Buffer.from('wOF2'), Buffer.alloc(4000, 7)]);
/**
 * Only the first four bytes are those of a PNG. The filler after them would shrink a great deal,
 * so a wrongly compressed answer could not go unnoticed.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 1)]);
/**
 * Just 18 bytes, too few for compression to pay for itself.
 */
const SMALL = Buffer.from('{"name":"Lumarin"}');

let web: string;
let site: TestServer;

beforeAll(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'lumarin-compressed-'));
  // Creates the parent folders first, so each file can be given by its whole path.
  const put = (file: string, bytes: Buffer) => {
    mkdirSync(path.dirname(path.join(web, file)), { recursive: true });
    writeFileSync(path.join(web, file), bytes);
  };
  put('_expo/static/js/web/index-0123.js', SCRIPT);
  put('_expo/static/js/web/index-0123.js.br', brotliCompressSync(SCRIPT));
  put('_expo/static/js/web/index-0123.js.gz', gzipSync(SCRIPT));
  put('_expo/static/css/app-0123.css', UNCOMPRESSED);
  put('assets/Face.0123456789abcdef0123456789abcdef.woff2', WOFF2);
  put('assets/cover.0123456789abcdef0123456789abcdef.png', PNG);
  put('manifest.json', SMALL);
  site = await startTestServer({ WEB_DIR: web });
});

afterAll(async () => {
  await site.stop();
  rmSync(web, { recursive: true, force: true });
});

/**
 * The body must arrive still encoded, because the tests compare its length and headers before
 * decoding it.
 */
const get = (file: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(site, { method, path: file, headers });

const decoded = (answer: { headers: Record<string, unknown>; body: Buffer }): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

describe('Accept-Encoding', () => {
  // br wins where both are allowed. A q of 0 forbids an encoding even against the wildcard: in
  // '*;q=0.1, br;q=0' the star admits both, br is struck out and gzip is left. Case does not
  // matter, and an empty or absent header gives null.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j is answered with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('compressed web files', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ])(
    'sends a script as %s from the copy made at export, with its type and length',
    async (encoding, accepted) => {
      const answer = await get('/_expo/static/js/web/index-0123.js', { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length must be that of the encoded bytes; the script's own length would leave a client
      // waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
      expect(decoded(answer).equals(SCRIPT)).toBe(true);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Caches keep one copy per encoding, and the CORS answer still varies by origin.
      expect(String(answer.headers.vary).split(/,\s*/)).toEqual(
        expect.arrayContaining(['Origin', 'Accept-Encoding']),
      );
      // The encoded bytes are not the file's: their ranges would not be the file's either.
      expect(answer.headers['accept-ranges']).toBeUndefined();
    },
  );

  it('compresses a text file the export left as it was while sending it', async () => {
    const answer = await get('/_expo/static/css/app-0123.css', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(decoded(answer).equals(UNCOMPRESSED)).toBe(true);
  });

  it('sends the file as it is to a client that takes no encoding, still saying the answer varies', async () => {
    const answer = await get('/_expo/static/js/web/index-0123.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(SCRIPT)).toBe(true);
    // The plain answer needs Vary too, or a shared cache could give this copy to clients that take
    // br.
    expect(String(answer.headers.vary)).toContain('Accept-Encoding');
  });

  it.each([
    ['a WOFF2 face', '/assets/Face.0123456789abcdef0123456789abcdef.woff2', WOFF2, 'font/woff2'],
    ['a picture', '/assets/cover.0123456789abcdef0123456789abcdef.png', PNG, 'image/png'],
    ['a file too small to gain', '/manifest.json', SMALL, 'application/json; charset=utf-8'],
  ])('sends %s as it is, never compressed twice', async (_name, file, bytes, type) => {
    const answer = await get(file, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it("answers a byte range with the file's own bytes", async () => {
    const answer = await get('/_expo/static/js/web/index-0123.js', {
      'Accept-Encoding': 'gzip, br',
      Range: 'bytes=10-49',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-range']).toBe(`bytes 10-49/${SCRIPT.length}`);
    // Both ends of a byte range are included, so 10-49 is 40 bytes, while subarray leaves out its
    // end, hence 50.
    expect(answer.body.equals(SCRIPT.subarray(10, 50))).toBe(true);
    expect(String(answer.headers.vary)).toContain('Accept-Encoding');
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const answer = await get('/_expo/static/js/web/index-0123.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The .br copy on disk was made by the same call on the same bytes, so its length can be
    // worked out again here.
    expect(Number(answer.headers['content-length'])).toBe(brotliCompressSync(SCRIPT).length);
    expect(answer.body.length).toBe(0);
  });
});
