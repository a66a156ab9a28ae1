/*
 * Starts a server over a throwaway web export whose drawing module is supplied as source text,
 * then compares the page it sends with what that module draws. webExport lays out the folder,
 * withSite runs the server on it and clears up, and page asks for an address as a browser would.
 * The modules share their queries and differ in the drawing: the input itself, a running count, or
 * an error.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withDrawing } from '../src/site/firstScreen';
import { rawRequest, startTestServer, type TestServer } from './helpers';

// The bare address's page with the first screen drawn in by the export's drawing module. A module of the test's
// own draws the answers it was given, so the page shows what the server asked its guest API.
const PAGE =
  '<!doctype html><html><head><title>Lumarin</title></head><body><div id="root"></div></body></html>';
/**
 * The names in PAGE_QUERIES become the keys of answers, so the result of home is read as
 * answers.home. A missing Cookie header is turned into null because JSON.stringify would drop an
 * undefined property from the page.
 */
const QUERIES = `exports.PAGE_QUERIES = { version: 'query version { version }', home: 'query home { allCategories { code } }' };
exports.assumptionsOf = (cookies) => ({ cookies: cookies ?? null });`;
/**
 * Writes its whole input into the body as JSON, which lets a test read the answers and assumptions
 * back out of the page.
 */
const DRAWING_MODULE = `${QUERIES}
exports.drawFirstScreen = async (answers, assumptions) => ({
  head: '<style id="drawn"></style>',
  body: '<div id="first-screen">' + JSON.stringify({ ...answers, assumptions }) + '</div>',
});
`;
/**
 * The counter belongs to the module's scope, so it grows with each call for as long as the server
 * keeps the module loaded.
 */
const COUNTING_MODULE = `${QUERIES} let drawings = 0;
exports.drawFirstScreen = async () => ({ head: '', body: 'drawing ' + (drawings += 1) });`;
/**
 * Loads and exports its queries normally; the failure comes only when drawing is attempted.
 */
const BROKEN_MODULE = `${QUERIES} exports.drawFirstScreen = async () => { throw new Error('cannot draw'); };`;

function webExport(drawing: string | null): string {
  const web = mkdtempSync(path.join(tmpdir(), 'lumarin-drawn-'));
  writeFileSync(path.join(web, 'index.html'), PAGE);
  // null makes an export without the _server folder, which leaves just the page.
  if (drawing !== null) {
    mkdirSync(path.join(web, '_server'));
    writeFileSync(path.join(web, '_server', 'first-screen.cjs'), drawing);
  }
  return web;
}

async function withSite(drawing: string | null, run: (site: TestServer) => Promise<void>): Promise<void> {
  const web = webExport(drawing);
  const site = await startTestServer({ WEB_DIR: web });
  try {
    await run(site);
  } finally {
    // In finally, so a failed expectation in run leaves neither a listening server nor a folder
    // behind. The server stops before the folder it serves is removed.
    await site.stop();
    rmSync(web, { recursive: true, force: true });
  }
}

/**
 * init is spread last: a test can replace the path or method and still ask for HTML.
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
      // The closing tag is part of the searched text, which pins the drawn head to the very end of
      // the head element.
      expect(html.indexOf('<style id="drawn"></style></head>')).toBeGreaterThan(0);
      // The drawing has to follow the root, which itself stays empty. The lazy group ends at the
      // first closing div, so the JSON must not contain one. With no match the parsed value is
      // null and the next expectation throws.
      const drawn = /<div id="root"><\/div><div id="first-screen">(.*?)<\/div>/.exec(html)?.[1];
      const answers = JSON.parse(drawn ?? 'null') as {
        version: unknown;
        home: { allCategories: unknown[] };
        assumptions: unknown;
      };
      expect(answers.assumptions).toEqual({ cookies: null });
      expect(answers.version).toEqual({ version: expect.any(String) });
      // toContainEqual compares whole objects, and the query asks for code alone, so an extra
      // field would fail here.
      expect(answers.home.allCategories).toContainEqual({ code: 'business' });
    }));

  it('is drawn once while the answers and what the cookies tell stay the same', () =>
    withSite(COUNTING_MODULE, async (site) => {
      const first = (await page(site)).body.toString('utf8');
      expect(first).toContain('drawing 1');
      // Equal text means the counter still reads 1: the second request was answered with the first
      // drawing.
      expect((await page(site)).body.toString('utf8')).toBe(first);
      // The cookie changes what assumptionsOf returns while the answers stay the same, so the kept
      // drawing no longer fits and the count goes to 2.
      const withTopics = { path: '/', headers: { Accept: 'text/html', Cookie: 'lumarin_topics=design' } };
      expect((await rawRequest(site, withTopics)).body.toString('utf8')).toContain('drawing 2');
    }));

  it("is drawn for what the request's cookies tell", () =>
    withSite(DRAWING_MODULE, async (site) => {
      const answer = await rawRequest(site, {
        path: '/',
        headers: { Accept: 'text/html', Cookie: 'other=1; lumarin_topics=design.photo' },
      });
      // The header reaches assumptionsOf whole, unrelated cookies included.
      expect(answer.body.toString('utf8')).toContain(
        '"assumptions":{"cookies":"other=1; lumarin_topics=design.photo"}',
      );
    }));

  it('goes out as exported for the connectivity check, for other addresses, and without a drawing', async () => {
    await withSite(DRAWING_MODULE, async (site) => {
      // The export does have a working drawing module here, so a plain page is the server's choice
      // for these requests.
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
    // Installed before the server starts, and checked after it has stopped, so a warning at either
    // end would count too.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await withSite(BROKEN_MODULE, async (site) => {
        expect((await page(site)).body.toString('utf8')).toBe(PAGE);
        expect((await page(site)).body.toString('utf8')).toBe(PAGE);
      });
      // Two requests met the failing drawing, yet only one warning may be written.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('first screen not drawn'));
    } finally {
      warn.mockRestore();
    }
  });

  it('never sends the drawing module itself', () =>
    withSite(DRAWING_MODULE, async (site) => {
      expect((await rawRequest(site, { path: '/_server/first-screen.cjs' })).status).toBe(404);
      // The same path gives 404 without an Accept header, but the app's undrawn page when HTML is
      // asked for; neither answer holds the module's text.
      const asPage = await page(site, { path: '/_server/first-screen.cjs' });
      expect(asPage.body.toString('utf8')).toBe(PAGE);
    }));

  it('is left as it is when it has no root to draw beside', () => {
    // The page has a head but no root div, and null tells the caller that nothing could be drawn
    // in.
    expect(withDrawing('<html><head></head><body></body></html>', { head: 'h', body: 'b' })).toBeNull();
  });
});
