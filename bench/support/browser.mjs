// What the browser benches share: the e2e harness's helpers, a phone-sized context as a returning visitor
// meets the app, the moments a cold load is measured by, alternating runs and their medians.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

// The e2e harness's helpers are CommonJS TypeScript: loaded through require, they see their own folder.
const require = createRequire(import.meta.url);
export const { startBackend } = require('../../e2e/support/backend.ts');
const { findChromium } = require('../../e2e/support/chromium.ts');
export const { signInDemoLearner } = require('../../e2e/support/learning.ts');
export const { STORAGE_KEYS } = require('../../src/backend/storageKeys.ts');
export const { screenTestId, testIds } = require('../../src/kit/testIds.ts');
const { SERVER_DRAWN_ID } = require('../../src/platform/serverDrawnId.ts');
/** The first screen the server drew into the page, there until the app draws its own. */
export const SERVER_DRAWING = `#${SERVER_DRAWN_ID}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median of the finite values only: a moment a run did not reach is left out, not counted as 0. */
export const medianOf = (runs, pick) => median(runs.map(pick).filter(Number.isFinite));

/** Chromium as the e2e tests run it; `args` adds switches of a bench's own. */
export function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
}

/**
 * A fresh context: no cache and no storage but the onboarding passed, as a returning visitor's first start;
 * with `access`, the visitor is signed in with that token.
 */
export async function phoneContext(browser, { access } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript(
    ({ keys, token }) => {
      window.localStorage.setItem(keys.IS_ONBOARDING_SHOWN, '1');
      if (token) {
        window.localStorage.setItem(keys.TOKEN, token.jwtToken);
        window.localStorage.setItem(keys.EXPIRES_AT, token.jwtTokenExpiresAt);
      }
    },
    { keys: STORAGE_KEYS, token: access ?? null },
  );
  return context;
}

// Moments on the page's own clock (0 is the start of the navigation): when the first answer to `operation`
// arrived, how many such requests went out, when an element matching `selector` entered the document, and when
// the first screen the server drew into the page (`drawingSelector`) left it for the app's own.
function recordMoments({ selector, operation, drawingSelector }) {
  const moments = { requests: 0 };
  window.__benchMoments = moments;
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (operation && body.includes(`"operationName":"${operation}"`)) {
      moments.requests += 1;
      // Small answers over loopback come whole with their headers; a copy read here would only be read
      // after the app's own reading, and so late.
      moments.answer ??= performance.now();
    }
    return response;
  };
  new MutationObserver((_records, observer) => {
    if (document.querySelector(selector)) {
      moments.drawn = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  if (drawingSelector) {
    let seen = false;
    new MutationObserver((_records, observer) => {
      const present = document.querySelector(drawingSelector) !== null;
      seen ||= present;
      if (seen && !present) {
        moments.takenOver = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }
}

/**
 * One cold load of `url` in a fresh phone context, watched for `selector` and the GraphQL `operation`: its
 * moments, with whatever `readMore(page)` reads once the selector has been drawn.
 */
export async function coldLoad(
  browser,
  url,
  { selector, operation, access, drawingSelector },
  readMore = async () => ({}),
) {
  const context = await phoneContext(browser, { access });
  await context.addInitScript(recordMoments, { selector, operation, drawingSelector });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMoments?.drawn !== undefined, null, { timeout: 60_000 });
    const moments = await page.evaluate(() => ({ ...window.__benchMoments }));
    return { ...moments, ...(await readMore(page)) };
  } finally {
    await context.close();
  }
}

/** The medians of cold loads' moments: the answer, the first drawing, and the time between the two. */
export const momentMedians = (runs) => ({
  answer: medianOf(runs, (run) => run.answer),
  drawn: medianOf(runs, (run) => run.drawn),
  render: medianOf(runs, (run) => run.drawn - run.answer),
});

/**
 * `measure` on each side in turn, `runs` times, after one warm-up of each (so the backends' own first-request
 * costs stay out): a busy machine slows every side alike. Returns each side's runs, in the order given.
 */
export async function alternate(sides, runs, measure) {
  for (const side of sides) await measure(side);
  const results = sides.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, side] of sides.entries()) results[index].push(await measure(side));
  }
  return results;
}

/** Starts one backend per setting value, stopping the ones already started when one fails. */
export async function startBackends(settings) {
  const started = [];
  try {
    for (const env of settings) started.push(await startBackend(env));
  } catch (error) {
    await Promise.all(started.map((backend) => backend.stop()));
    throw error;
  }
  return started;
}

const ms = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'} ms`;
const plain = (value) => (Number.isFinite(value) ? String(value) : '–');

/**
 * A table of figures of a baseline and a larger side: one row per figure, each with its ratio to the baseline.
 * `rows` are [label, baseline value, larger value, 'ms' | 'count'].
 */
export function printComparison(headings, rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `  ${''.padEnd(width)} ${headings[0].padStart(9)} ${headings[1].padStart(9)}  ${`${headings[1]} / ${headings[0]}`}`,
  );
  for (const [label, base, large, kind] of rows) {
    const format = kind === 'ms' ? ms : plain;
    console.log(
      `  ${label.padEnd(width)} ${format(base).padStart(9)} ${format(large).padStart(9)}  ${(large / base).toFixed(2).padStart(8)}`,
    );
  }
}

/** Runs `bench` when its file is the one node was started with. */
export function runWhenMain(moduleUrl, bench) {
  if (moduleUrl === `file://${process.argv[1]}`) {
    bench().catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
  }
}
