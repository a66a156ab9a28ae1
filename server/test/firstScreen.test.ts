/*
 * Runs a real server over a throwaway web export and checks the HTML it answers for the bare
 * address. Each test hands withSite a small CommonJS drawing module as text; it is written into
 * the export, a server is started on that folder, and the raw responses show what the module
 * returned. The modules differ in one trait at a time: echoing its input, counting its calls,
 * being slow, throwing. A page equal to PAGE, character for character, means that nothing was
 * drawn in. withSite stops the server and removes the folder even when an expectation fails.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { KEPT_PAGES, withDrawing } from '../src/site/firstScreen';
import { rawRequest, startTestServer, type TestServer } from './helpers';

// The bare address's page with the first screen drawn in by the export's drawing module. A module of the test's
// own draws the answers it was given, so the page shows what the server asked its guest API.
const PAGE =
  '<!doctype html><html><head><title>Lumarin</title></head><body><div id="root"></div></body></html>';
/**
 * Start of every drawing module here. The answers reach drawFirstScreen under the names used in
 * PAGE_QUERIES, version and home, and assumptionsOf turns the cookies it is given into the second
 * argument, with null standing for no cookies.
 */
const QUERIES = `exports.PAGE_QUERIES = { version: 'query version { version }', home: 'query home { allCategories { code } }' };
exports.assumptionsOf = (cookies) => ({ cookies: cookies ?? null });`;
/**
 * Echoes its whole input as JSON. The assumptions come last in the object, and the cookie test's
 * pattern relies on that to find where they end.
 */
const DRAWING_MODULE = `${QUERIES}
exports.drawFirstScreen = async (answers, assumptions) => ({
  head: '<style id="drawn"></style>',
  body: '<div id="first-screen">' + JSON.stringify({ ...answers, assumptions }) + '</div>',
});
`;
/**
 * The counter lives in the module's scope, so it grows for as long as the loaded module is kept. A
 * page that repeats a number was not drawn again.
 */
const COUNTING_MODULE = `${QUERIES} let drawings = 0;
exports.drawFirstScreen = async () => ({ head: '', body: 'drawing ' + (drawings += 1) });`;
/**
 * Two inline script elements, of which a browser runs just the one in the body: the type
 * application/json makes the other a block of data.
 */
const SCRIPTED_MODULE = `${QUERIES}
exports.drawFirstScreen = async () => ({
  head: '<script type="application/json" id="answers">{"a":1}</script>',
  body: '<script>window.drawn = 1;</script>',
});`;
/**
 * Spins instead of awaiting a timer, so the thread it runs on can do nothing else for 400 ms.
 * Drawn on the thread that answers requests, it would hold up every other answer.
 */
const SLOW_MODULE = `${QUERIES}
exports.drawFirstScreen = async () => {
  const until = Date.now() + 400;
  while (Date.now() < until);
  return { head: '', body: 'slow drawing' };
};`;
// A drawing of a real page's size: big enough to be worth compressing.
const LARGE_MODULE = `${QUERIES}
exports.drawFirstScreen = async () => ({ head: '', body: '<p>Курс по дизайну</p>'.repeat(200) });`;
/**
 * The function is async, so the failure reaches the caller as a rejected promise while the module
 * itself loads normally.
 */
const BROKEN_MODULE = `${QUERIES} exports.drawFirstScreen = async () => { throw new Error('cannot draw'); };`;

/**
 * Builds an export of index.html and, unless drawing is null, _server/first-screen.cjs. The caller
 * owns the returned folder and has to remove it.
 */
function webExport(drawing: string | null): string {
  const web = mkdtempSync(path.join(tmpdir(), 'lumarin-drawn-'));
  writeFileSync(path.join(web, 'index.html'), PAGE);
  if (drawing !== null) {
    mkdirSync(path.join(web, '_server'));
    writeFileSync(path.join(web, '_server', 'first-screen.cjs'), drawing);
  }
  return web;
}

/**
 * The export has to exist before the server starts on it, and the server is stopped before the
 * folder it serves is deleted.
 */
async function withSite(drawing: string | null, run: (site: TestServer) => Promise<void>): Promise<void> {
  const web = webExport(drawing);
  const site = await startTestServer({ WEB_DIR: web });
  try {
    await run(site);
  } finally {
    await site.stop();
    rmSync(web, { recursive: true, force: true });
  }
}

/**
 * Fields of init replace the defaults, so { method: 'HEAD' } still asks for "/". Headers cannot be
 * passed this way; tests that need a cookie or an encoding call rawRequest themselves.
 */
const page = async (site: TestServer, init: { method?: string; path?: string } = {}) =>
  rawRequest(site, { path: '/', headers: { Accept: 'text/html' }, ...init });

describe("the bare address's page", () => {
  it("comes with the first screen drawn from the guest API's answers", () =>
    withSite(DRAWING_MODULE, async (site) => {
      const answer = await page(site);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      const html = answer.body.toString('utf8');
      // indexOf gives -1 when the text is missing. Including </head> in the search also pins the
      // place: the drawn head goes in right before the closing tag.
      expect(html.indexOf('<style id="drawn"></style></head>')).toBeGreaterThan(0);
      // The drawing has to follow the empty root as its sibling, not sit inside it. Without a
      // match, 'null' is parsed and reading answers.assumptions throws, which fails the test.
      const drawn = /<div id="root"><\/div><div id="first-screen">(.*?)<\/div>/.exec(html)?.[1];
      const answers = JSON.parse(drawn ?? 'null') as {
        version: unknown;
        home: { allCategories: unknown[] };
        assumptions: unknown;
      };
      expect(answers.assumptions).toEqual({ cookies: null });
      expect(answers.version).toEqual({ version: expect.any(String) });
      expect(answers.home.allCategories).toContainEqual({ code: 'business' });
    }));

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)(
    'goes out as %s to a browser that takes it, the same page once decoded',
    (encoding, accepted, decode) =>
      withSite(LARGE_MODULE, async (site) => {
        // No Accept-Encoding is sent here, so this uncompressed answer is the reference that the
        // decoded one is compared with.
        const plain = await page(site);
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.body.toString('utf8')).toContain('<p>Курс по дизайну</p>');
        const answer = await rawRequest(site, {
          path: '/',
          headers: { Accept: 'text/html', 'Accept-Encoding': accepted },
        });
        expect(answer.headers['content-encoding']).toBe(encoding);
        // Vary keeps a shared cache from handing a compressed page to a client that did not ask
        // for that encoding.
        expect(String(answer.headers.vary)).toContain('Accept-Encoding');
        // The announced length has to count the compressed bytes actually sent; the length of the
        // HTML before compression would leave the client waiting for more.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        expect(decode(answer.body).toString('utf8')).toBe(plain.body.toString('utf8'));
      }),
  );

  it('is drawn once while the answers and what the cookies tell stay the same', () =>
    withSite(COUNTING_MODULE, async (site) => {
      const first = (await page(site)).body.toString('utf8');
      expect(first).toContain('drawing 1');
      // A second drawing would read "drawing 2" and differ from the first page.
      expect((await page(site)).body.toString('utf8')).toBe(first);
      const withTopics = { path: '/', headers: { Accept: 'text/html', Cookie: 'lumarin_topics=design' } };
      // The number proves two things: the topics cookie led to a new drawing, and the repeated
      // request before it did not, or this would be "drawing 3".
      expect((await rawRequest(site, withTopics)).body.toString('utf8')).toContain('drawing 2');
    }));

  it("is drawn for the catalogue's topics the request's cookies tell, and only for those", () =>
    withSite(DRAWING_MODULE, async (site) => {
      // Gives the assumptions as raw JSON text, or undefined when the page has no drawing.
      const drawnFor = async (cookie: string) => {
        const answer = await rawRequest(site, {
          path: '/',
          headers: { Accept: 'text/html', Cookie: cookie },
        });
        // The lazy group ends at the first brace followed by "}</div>": the inner brace closes the
        // assumptions, the outer one the whole echoed object.
        return /"assumptions":(\{.*?\})\}<\/div>/.exec(answer.body.toString('utf8'))?.[1];
      };
      // The unrelated cookie is gone from what the module receives; were it kept, each different
      // value of it could lead to a separate drawing.
      expect(await drawnFor('other=1; lumarin_topics=design.photo')).toBe(
        '{"cookies":"lumarin_topics=design.photo"}',
      );
      // A made-up code, or a code twice, draws as no choice: it cannot ask for a drawing of its own.
      for (const cookie of ['lumarin_topics=design.x1', 'lumarin_topics=design.design', 'other=1'])
        expect(await drawnFor(cookie)).toBe('{"cookies":null}');
    }));

  it(`keeps at most ${KEPT_PAGES} drawn pages, and draws again one pushed out`, () =>
    withSite(COUNTING_MODULE, async (site) => {
      // Six codes give 6 × 5 × 4 = 120 ordered triples, the first being business.marketing.design.
      // The test walks through two rounds of KEPT_PAGES orders, so the second round is full as
      // long as the limit is at most 60.
      const codes = ['business', 'marketing', 'design', 'programming', 'finance', 'psychology'];
      // Orders of three topics: more distinct choices than pages kept.
      const orders = codes.flatMap((a) =>
        codes.flatMap((b) => codes.filter((c) => c !== a && c !== b && a !== b).map((c) => `${a}.${b}.${c}`)),
      );
      const drawing = async (order: string) =>
        (
          await rawRequest(site, {
            path: '/',
            headers: { Accept: 'text/html', Cookie: `lumarin_topics=${order}` },
          })
        ).body.toString('utf8');
      const first = await drawing(orders[0]);
      expect(first).toContain('drawing 1');
      const kept = [first];
      // The order at index 0 is already drawn, so the loop starts at 1 and kept[i] stays the page
      // of orders[i].
      for (const order of orders.slice(1, KEPT_PAGES)) kept.push(await drawing(order));
      // Every one of them is kept: none is drawn again.
      for (const [i, order] of orders.slice(0, KEPT_PAGES).entries())
        expect(await drawing(order)).toBe(kept[i]);
      // A full round of new choices, one after another, fills all the places and so pushes out the
      // pages of the first round.
      for (const order of orders.slice(KEPT_PAGES, 2 * KEPT_PAGES)) await drawing(order);
      // Drawn again, the page carries a higher number than "drawing 1".
      expect(await drawing(orders[0])).not.toBe(first);
    }));

  it('is drawn beside the requests, not in their way, and goes out undrawn while drawings queue', () =>
    withSite(SLOW_MODULE, async (site) => {
      writeFileSync(path.join(site.config.webDir, 'static.txt'), 'static');
      // Filled as answers arrive, so positions in it tell which answer came first.
      const order: string[] = [];
      // Each request names another topic, so they do not all wait for one shared drawing. None is
      // awaited here: the requests have to be under way together.
      const drawings = [
        'design',
        'photo',
        'music',
        'finance',
        'health',
        'business',
        'marketing',
        'languages',
      ].map((code, i) =>
        // From clients of their own, as a flood from many addresses would come.
        rawRequest(site, {
          path: '/',
          headers: { Accept: 'text/html', Cookie: `lumarin_topics=${code}` },
          localAddress: `127.0.13.${i + 1}`,
        }).then((answer) => {
          const html = answer.body.toString('utf8');
          order.push(html === PAGE ? 'undrawn page' : 'drawn page');
          return html;
        }),
      );
      // Long enough for the page requests to reach the server, yet well short of the 400 ms one
      // drawing takes, so the file is asked for while drawing goes on.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const file = await rawRequest(site, { path: '/static.txt', localAddress: '127.0.12.1' });
      order.push('file');
      expect(file.body.toString('utf8')).toBe('static');
      const pages = await Promise.all(drawings);
      // The file did not wait for a drawing of the home screen, however long it takes.
      expect(order.indexOf('file')).toBeLessThan(order.indexOf('drawn page'));
      // Both outcomes have to occur among the eight pages. How many fall on each side depends on
      // timing, so no exact split is expected.
      expect(pages.filter((html) => html.includes('slow drawing')).length).toBeGreaterThan(0);
      expect(pages.filter((html) => html === PAGE).length).toBeGreaterThan(0);
    }));

  it('says it varies by cookie, and lets run only the inline scripts it carries', () =>
    withSite(SCRIPTED_MODULE, async (site) => {
      const answer = await page(site);
      // Other names may stand in the header too, in whatever order; these two have to be among
      // them.
      expect(String(answer.headers.vary).split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Cookie']));
      const policy = String(answer.headers['content-security-policy']);
      // A policy hash covers the exact text between the script tags, as base64 of its SHA-256. One
      // more space in the script would give another hash and the browser would refuse to run it.
      const hash = createHash('sha256').update('window.drawn = 1;').digest('base64');
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      // The answers' data block is no script to allow.
      expect(policy.match(/sha256-/g)).toHaveLength(1);
      const other = await page(site, { path: '/my-courses' });
      expect(String(other.headers['content-security-policy'])).toContain("script-src 'self'");
    }));

  it('goes out as exported for the connectivity check, for other addresses, and without a drawing', async () => {
    await withSite(DRAWING_MODULE, async (site) => {
      // The HEAD request goes to "/" itself and gets headers without a body; /my-courses gets the
      // exported page although a drawing module is present.
      for (const request of [{ method: 'HEAD' }, { path: '/my-courses' }]) {
        const answer = await page(site, request);
        expect(answer.status).toBe(200);
        expect(answer.body.toString('utf8')).toBe(request.method === 'HEAD' ? '' : PAGE);
      }
    });
    await withSite(null, async (site) => {
      expect((await page(site)).body.toString('utf8')).toBe(PAGE);
    });
  });

  it('goes out as exported when the drawing fails, and says so once', async () => {
    // Replaced before the server starts, so warnings given during startup are counted as well, and
    // none reach the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await withSite(BROKEN_MODULE, async (site) => {
        expect((await page(site)).body.toString('utf8')).toBe(PAGE);
        expect((await page(site)).body.toString('utf8')).toBe(PAGE);
      });
      // Two pages were asked for and both fell back, but the failure is reported a single time.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('first screen not drawn'));
    } finally {
      warn.mockRestore();
    }
  });

  it('never sends the drawing module itself', () =>
    withSite(DRAWING_MODULE, async (site) => {
      // Without an Accept header for HTML the path is a plain 404. Asked for as a page, as on the
      // next line, it gets the app's page like an address such as /my-courses.
      expect((await rawRequest(site, { path: '/_server/first-screen.cjs' })).status).toBe(404);
      const asPage = await page(site, { path: '/_server/first-screen.cjs' });
      expect(asPage.body.toString('utf8')).toBe(PAGE);
    }));

  // Calls withDrawing directly, without a server: null tells the caller that there was no place to
  // insert the drawing.
  it('is left as it is when it has no root to draw beside', () => {
    expect(withDrawing('<html><head></head><body></body></html>', { head: 'h', body: 'b' })).toBeNull();
  });
});
