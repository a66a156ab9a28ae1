// The bare address's page with its first screen already drawn in. The web export carries a drawing module
// (`_server/first-screen.cjs`, see scripts/firstScreenBundle.mjs) that draws the app's first screen from the
// version check's and a guest home screen's answers; the server asks its own guest API for them, without a
// connection, and puts the drawing, its styles and the answers into the exported page. Without the module, or
// when anything fails, the page goes out as exported and the app draws everything itself.
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { GUEST_PATH, GUEST_PROVIDER } from '../content/api';
import type { ApiHandler } from '../yoga';
import { isRecord } from '../isRecord';

/** The export's folder the backend reads from and never serves. */
export const SERVER_FOLDER = '_server';
const MODULE_FILE = 'first-screen.cjs';

type PageAnswers = { version?: unknown; home?: unknown };
type DrawnPage = { head: string; body: string };
type DrawingModule = {
  PAGE_QUERIES: Record<keyof PageAnswers, string>;
  /** What the drawing may take the visitor's store to hold, from the request's cookies (their chosen topics). */
  assumptionsOf(cookieHeader: string | undefined): unknown;
  drawFirstScreen(answers: PageAnswers, assumptions: unknown): Promise<DrawnPage>;
};

const ROOT_ELEMENT = '<div id="root"></div>';

/** The exported page with the drawing in it; null when the page is not shaped as the drawing expects. */
export function withDrawing(page: string, drawn: DrawnPage): string | null {
  const headEnd = page.indexOf('</head>');
  const root = page.indexOf(ROOT_ELEMENT);
  if (headEnd < 0 || root < headEnd) return null;
  const afterRoot = root + ROOT_ELEMENT.length;
  return `${page.slice(0, headEnd)}${drawn.head}${page.slice(headEnd, afterRoot)}${drawn.body}${page.slice(afterRoot)}`;
}

export type FirstScreenPages = {
  /** The page for the bare address, drawn for a request with these cookies; null when it goes out as exported. */
  page(exported: string, cookieHeader?: string): Promise<string | null>;
};

type Options = { webDir: string; guest: ApiHandler; warn?: (line: string) => void };

export function createFirstScreenPages({ webDir, guest, warn = console.warn }: Options): FirstScreenPages {
  const file = path.join(webDir, SERVER_FOLDER, MODULE_FILE);
  let loaded: { stamp: number; module: DrawingModule } | null = null;

  // Read again when a new export has replaced it.
  function drawingModule(): DrawingModule | null {
    let stamp: number;
    try {
      stamp = statSync(file).mtimeMs;
    } catch {
      return null;
    }
    if (loaded?.stamp !== stamp) {
      const load = createRequire(file);
      delete load.cache[file];
      loaded = { stamp, module: load(file) as DrawingModule };
    }
    return loaded.module;
  }

  // As the app asks for it: the guest path and its provider header, the query without variables.
  async function ask(operationName: string, query: string): Promise<unknown> {
    const response = await guest.ask(
      new Request(`http://local${GUEST_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', provider: GUEST_PROVIDER },
        body: JSON.stringify({ operationName, variables: {}, query }),
      }),
    );
    const answer: unknown = await response.json();
    // Only a whole answer is drawn from: with errors the app asks again itself and says what went wrong.
    if (!isRecord(answer) || answer.errors !== undefined || !isRecord(answer.data)) return undefined;
    return answer.data;
  }

  // The drawing depends on the answers and what the cookies tell alone: while they stay, so does the page.
  let last: { key: string; page: string } | null = null;
  let warned = false;
  return {
    async page(exported, cookieHeader) {
      try {
        const module = drawingModule();
        if (!module) return null;
        const [version, home] = await Promise.all([
          ask('version', module.PAGE_QUERIES.version),
          ask('home', module.PAGE_QUERIES.home),
        ]);
        if (version === undefined || home === undefined) return null;
        const assumptions = module.assumptionsOf(cookieHeader);
        const key = JSON.stringify([loaded?.stamp, exported, version, home, assumptions]);
        if (last?.key === key) return last.page;
        const page = withDrawing(exported, await module.drawFirstScreen({ version, home }, assumptions));
        if (page !== null) last = { key, page };
        return page;
      } catch (error) {
        // Once: a broken module fails every page the same way.
        if (!warned)
          warn(`first screen not drawn: ${error instanceof Error ? error.message : String(error)}`);
        warned = true;
        return null;
      }
    },
  };
}
