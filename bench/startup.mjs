// Cold start of the exported web app against a floor: the least an Expo web app can draw (one text),
// exported by the same toolchain and served by the same backend. Loads alternate between the two in fresh
// browser contexts, so a busy machine slows both alike; the ratio is what counts. Also prints the request
// waterfall of one cold load of the app. Run with `npm run bench`.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { ensureWebExport } from '../scripts/webExport.mjs';

import { ensureFloorExport, floorDist } from './floor/build.mjs';

// The e2e harness's helpers are CommonJS TypeScript: loaded through require, they see their own folder.
const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');
const { findChromium } = require('../e2e/support/chromium.ts');

const RUNS = 9;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Moments are taken inside the page on its own clock (0 is the start of the navigation): when the element
// that marks the first useful screen enters the document, and when the `home` answer has been read.
function recordMoments(selector) {
  const moments = {};
  window.__benchMoments = moments;
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (moments.answer === undefined && body.includes('"operationName":"home"')) {
      response
        .clone()
        .text()
        .then(() => {
          moments.answer = performance.now();
        });
    }
    return response;
  };
  new MutationObserver((_records, observer) => {
    if (document.querySelector(selector)) {
      moments.drawn = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url, selector, { waterfall = false } = {}) {
  // A fresh context each time: no cache, no storage, as on a first start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
  await context.addInitScript(recordMoments, selector);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMoments?.drawn !== undefined, null, { timeout: 60_000 });
    return await page.evaluate((withWaterfall) => {
      const entries = withWaterfall
        ? performance.getEntriesByType('resource').map((entry) => ({
            name: entry.name,
            start: entry.startTime,
            end: entry.responseEnd,
          }))
        : [];
      return { ...window.__benchMoments, entries };
    }, waterfall);
  } finally {
    await context.close();
  }
}

function describeRequest(name) {
  const url = new URL(name);
  if (url.pathname.startsWith('/api/')) return `${url.pathname} (GraphQL)`;
  const file = url.pathname.split('/').pop() || url.pathname;
  return file.length > 48 ? `${file.slice(0, 45)}…` : file;
}

export async function benchStartup() {
  ensureWebExport();
  ensureFloorExport();
  const app = await startBackend();
  const floor = await startBackend({ WEB_DIR: floorDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const appCard = '[data-testid="course-card"]';
  const floorText = '[data-testid="floor-text"]';
  try {
    // One warm-up load of each, so the backends' own first-request costs stay out of the figures.
    await coldLoad(browser, floor.url, floorText);
    await coldLoad(browser, app.url, appCard);
    const floorRuns = [];
    const appRuns = [];
    for (let i = 0; i < RUNS; i += 1) {
      floorRuns.push(await coldLoad(browser, floor.url, floorText));
      appRuns.push(await coldLoad(browser, app.url, appCard));
    }
    const floorFirst = median(floorRuns.map((run) => run.drawn));
    const card = median(appRuns.map((run) => run.drawn));
    const answer = median(appRuns.map((run) => run.answer ?? Number.NaN).filter(Number.isFinite));
    console.log(`startup: ${RUNS} alternating cold loads each, 390×844`);
    console.log(`  floor: first text drawn          median ${floorFirst.toFixed(0)} ms`);
    console.log(`  app: home answer received        median ${answer.toFixed(0)} ms`);
    console.log(`  app: first course card drawn     median ${card.toFixed(0)} ms`);
    console.log(`  first course card / floor text   ${(card / floorFirst).toFixed(2)}`);

    const one = await coldLoad(browser, app.url, appCard, { waterfall: true });
    console.log('  waterfall of one cold load of the app (ms from the start of the navigation):');
    for (const entry of one.entries.sort((a, b) => a.start - b.start)) {
      console.log(
        `    ${entry.start.toFixed(0).padStart(5)}–${entry.end.toFixed(0).padEnd(5)} ${describeRequest(entry.name)}`,
      );
    }
    console.log(`    ${one.drawn.toFixed(0).padStart(5)}       first course card`);
    return { floor: floorFirst, card, answer, ratio: card / floorFirst };
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchStartup().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
