// Cold start of the exported web app on the home screen: how long the first course card takes to be drawn
// compared with the arrival of the `home` answer it is drawn from. Run with `npm run bench`.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { ensureWebExport } from '../scripts/webExport.mjs';

// The e2e harness's helpers are CommonJS TypeScript: loaded through require, they see their own folder.
const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');
const { findChromium } = require('../e2e/support/chromium.ts');

const RUNS = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Both moments are taken inside the page, on its own clock: when the body of the `home` answer has been
// read, and when the first course card enters the document.
function recordMoments() {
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
    if (document.querySelector('[data-testid="course-card"]')) {
      moments.card = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url) {
  // A fresh context each time: no cache, no storage, as on a first start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript(() => window.localStorage.setItem('isOnboardingShown', '1'));
  await context.addInitScript(recordMoments);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => window.__benchMoments?.card !== undefined && window.__benchMoments?.answer !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => ({
      answer: window.__benchMoments.answer,
      card: window.__benchMoments.card,
    }));
  } finally {
    await context.close();
  }
}

export async function benchHome() {
  ensureWebExport();
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One warm-up load so the backend's own first-request costs do not land in the first run.
    await coldLoad(browser, backend.url);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await coldLoad(browser, backend.url));
    const answer = median(runs.map((run) => run.answer));
    const card = median(runs.map((run) => run.card));
    const ratio = median(runs.map((run) => run.card / run.answer));
    console.log(`home: ${RUNS} cold loads`);
    console.log(`  home answer received   median ${answer.toFixed(0)} ms`);
    console.log(`  first course card drawn median ${card.toFixed(0)} ms`);
    console.log(`  card / answer           median ${ratio.toFixed(3)}`);
    return { answer, card, ratio };
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchHome().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
