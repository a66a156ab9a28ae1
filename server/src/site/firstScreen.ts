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
import { createDrawingWorker, type DrawnPage } from './drawingWorker';

/** The cookie of the chosen topics, as the app sets it (src/catalog/onboarding/topicsCookie.ts). */
const TOPICS_COOKIE = 'lumarin_topics';

/** The export's folder the backend reads from and never serves. */
export const SERVER_FOLDER = '_server';
const MODULE_FILE = 'first-screen.cjs';

type PageAnswers = { version?: unknown; home?: unknown };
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
  close(): Promise<void>;
};

type Options = {
  webDir: string;
  guest: ApiHandler;
  warn?: (line: string) => void;
  /** Whether requests queue for their turn: then the answers asked a moment ago serve again. */
  busy?: () => boolean;
};

/** How long the answers a page is drawn from serve again while the server is busy. */
const BUSY_ANSWERS_MS = 1000;

/** Drawn pages kept for the current answers, one per distinct set of topics, the least recently used out first. */
export const KEPT_PAGES = 32;

/** The catalogue's own topic codes, from the home answer's categories. */
function catalogueCodes(home: unknown): Set<string> {
  const categories = isRecord(home) && Array.isArray(home.allCategories) ? home.allCategories : [];
  return new Set(
    categories.flatMap((category) =>
      isRecord(category) && typeof category.code === 'string' ? [category.code] : [],
    ),
  );
}

/**
 * The part of a Cookie header the drawing may read: the topics cookie, when every code in it is one of the
 * catalogue's, once each. Anything else draws as no choice at all, so that made-up codes cannot each ask for a
 * drawing of their own.
 */
export function topicsCookieFor(cookieHeader: string | undefined, codes: Set<string>): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...rest] = part.split('=');
    if (name.trim() !== TOPICS_COOKIE) continue;
    const topics = rest.join('=').trim().split('.');
    const known = topics.every((code) => codes.has(code)) && new Set(topics).size === topics.length;
    return known ? `${TOPICS_COOKIE}=${topics.join('.')}` : undefined;
  }
  return undefined;
}

export function createFirstScreenPages({
  webDir,
  guest,
  warn = console.warn,
  busy = () => false,
}: Options): FirstScreenPages {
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

  let asked: { at: number; stamp: number; answers: Promise<[unknown, unknown]> } | null = null;
  // Asked anew for every page; under load a flood of page requests would ask the API twice each.
  function answers(module: DrawingModule): Promise<[unknown, unknown]> {
    const stamp = loaded?.stamp ?? 0;
    if (asked && asked.stamp === stamp && busy() && Date.now() - asked.at < BUSY_ANSWERS_MS)
      return asked.answers;
    const fresh = Promise.all([
      ask('version', module.PAGE_QUERIES.version),
      ask('home', module.PAGE_QUERIES.home),
    ]);
    asked = { at: Date.now(), stamp, answers: fresh };
    return fresh;
  }

  // The drawing depends on the answers and what the cookies tell alone: while the answers (and the export) stay,
  // the pages drawn from them are kept, a bounded number of them.
  let answersKey = '';
  let keptExported = '';
  let kept = new Map<string, string>();
  const worker = createDrawingWorker();
  let warned = false;
  return {
    async page(exported, cookieHeader) {
      try {
        const module = drawingModule();
        if (!module || !loaded) return null;
        const stamp = loaded.stamp;
        const [version, home] = await answers(module);
        if (version === undefined || home === undefined) return null;
        const key = JSON.stringify([stamp, version, home]);
        if (key !== answersKey || keptExported !== exported) {
          answersKey = key;
          keptExported = exported;
          kept = new Map();
        }
        const assumptions = module.assumptionsOf(topicsCookieFor(cookieHeader, catalogueCodes(home)));
        const pageKey = JSON.stringify(assumptions ?? null);
        const known = kept.get(pageKey);
        if (known !== undefined) {
          // Most recently used last.
          kept.delete(pageKey);
          kept.set(pageKey, known);
          return known;
        }
        // Drawn on a thread of its own; when drawings already queue there, this page goes out undrawn.
        const drawing = worker.draw(file, stamp, { version, home }, assumptions);
        if (!drawing) return null;
        const page = withDrawing(exported, await drawing);
        if (page === null || key !== answersKey || keptExported !== exported) return page;
        kept.set(pageKey, page);
        if (kept.size > KEPT_PAGES) kept.delete(kept.keys().next().value as string);
        return page;
      } catch (error) {
        // Once: a broken module fails every page the same way.
        if (!warned)
          warn(`first screen not drawn: ${error instanceof Error ? error.message : String(error)}`);
        warned = true;
        return null;
      }
    },
    close: () => worker.close(),
  };
}
