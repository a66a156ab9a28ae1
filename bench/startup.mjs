// Cold start of the exported web app against a floor: the least an Expo web app can draw (one text that
// answers a tap), exported by the same toolchain and served by the same backend. Loads alternate between the two
// in fresh browser contexts, so a busy machine slows both alike; the ratio is what counts. Three moments, as a
// learner meets them: the browser's first contentful paint, the first course card (the floor's text) seen by a
// script in the page, which runs only when the main thread is free, and the first tap on it the app answers,
// tapping every 25 ms from when it is seen. Measured at full speed and with the CPU slowed 4× (DevTools'
// throttling, about a mid-range phone's browser). Also prints the request waterfall of one cold load of the app.
// Run with `npm run bench -- startup`; `BENCH_WEB_DIR=<an export>` measures another build (an earlier one, say)
// against the same floor.
import { ensureWebExport } from '../scripts/webExport.mjs';

import { ensureFloorExport, floorDist } from './floor/build.mjs';
import {
  alternate,
  launchBrowser,
  medianOf,
  phoneContext,
  printComparison,
  runWhenMain,
  screenTestId,
  SERVER_DRAWING,
  startBackend,
  testIds,
} from './support/browser.mjs';

const RUNS = 9;
const TAP_EVERY_MS = 25;
const SLOWDOWNS = [1, 4];

const APP = {
  card: `[data-testid="${testIds.courseCard.root}"]`,
  // A tap on a card opens the course: its screen, or the spinner while its code comes.
  answered: `[data-testid="${screenTestId('CourseScreen')}"], [data-testid="${testIds.lazyLoad.spinner}"]`,
};
const FLOOR = { card: '[data-testid="floor-text"]', answered: '[data-testid="floor-tapped"]' };

// In the page, from its first script on: looks for the card every few milliseconds (a look runs only when the
// main thread is free), then taps it where a finger would, every `tapEveryMs`, until the app answers one. A tap is
// answered when its press has drawn something (React draws a press's update before the next task) or moved away
// from the address. The moments are on the page's own clock (0 is the start of the navigation).
function watchFirstTap({ card, answered, tapEveryMs, drawingSelector, operation }) {
  const moments = { requests: 0 };
  window.__benchMoments = moments;
  const start = location.pathname;
  const plainFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (typeof init?.body === 'string' && init.body.includes(`"operationName":"${operation}"`))
      moments.requests += 1;
    return plainFetch(input, init);
  };
  let lastTap;
  const tap = (element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 40);
    const target = document.elementFromPoint(x, y) ?? element;
    const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0 };
    target.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mouseup', init));
    target.dispatchEvent(new MouseEvent('click', init));
  };
  const look = () => {
    if (lastTap !== undefined && (document.querySelector(answered) || location.pathname !== start)) {
      moments.answered = lastTap;
      return;
    }
    if (drawingSelector && moments.takenOver === undefined && moments.seen !== undefined) {
      if (document.querySelector(drawingSelector) === null) moments.takenOver = performance.now();
    }
    const element = document.querySelector(card);
    if (element) {
      const now = performance.now();
      moments.seen ??= now;
      if (lastTap === undefined || now - lastTap >= tapEveryMs) {
        lastTap = now;
        tap(element);
      }
    }
    setTimeout(look, 2);
  };
  look();
}

async function coldLoad(browser, url, side, slowdown, readMore = async () => ({})) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchFirstTap, {
    ...side,
    tapEveryMs: TAP_EVERY_MS,
    drawingSelector: SERVER_DRAWING,
    operation: 'home',
  });
  const page = await context.newPage();
  try {
    if (slowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMoments?.answered !== undefined, null, {
      timeout: 60_000,
    });
    const moments = await page.evaluate(() => ({
      ...window.__benchMoments,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    return { ...moments, ...(await readMore(page)) };
  } finally {
    await context.close();
  }
}

// The requests of one load, in the page's own clock.
const resourceEntries = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );

function describeRequest(name) {
  const url = new URL(name);
  if (url.pathname.startsWith('/api/')) return `${url.pathname} (GraphQL)`;
  const file = url.pathname.split('/').pop() || url.pathname;
  return file.length > 48 ? `${file.slice(0, 45)}…` : file;
}

export async function benchStartup() {
  ensureWebExport();
  ensureFloorExport();
  const app = await startBackend(process.env.BENCH_WEB_DIR ? { WEB_DIR: process.env.BENCH_WEB_DIR } : {});
  const floor = await startBackend({ WEB_DIR: floorDist });
  const browser = await launchBrowser();
  const figures = {};
  try {
    for (const slowdown of SLOWDOWNS) {
      const [floorRuns, appRuns] = await alternate(
        [
          { url: floor.url, side: FLOOR },
          { url: app.url, side: APP },
        ],
        RUNS,
        ({ url, side }) => coldLoad(browser, url, side, slowdown),
      );
      const medians = (runs) => ({
        paint: medianOf(runs, (run) => run.paint),
        seen: medianOf(runs, (run) => run.seen),
        answered: medianOf(runs, (run) => run.answered),
      });
      const base = medians(floorRuns);
      const ours = medians(appRuns);
      const takenOver = medianOf(appRuns, (run) => run.takenOver);
      const asked = appRuns.filter((run) => run.requests > 0).length;
      console.log(
        `startup, CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}×`}: ${RUNS} alternating cold loads each, 390×844, medians`,
      );
      printComparison(
        ['floor', 'app'],
        [
          ['first contentful paint', base.paint, ours.paint, 'ms'],
          ['first course card seen (floor: its text)', base.seen, ours.seen, 'ms'],
          [`first tap answered (tapping every ${TAP_EVERY_MS} ms)`, base.answered, ours.answered, 'ms'],
        ],
      );
      console.log(`  app's own screen in place of the page's      ${takenOver.toFixed(0)} ms`);
      console.log(`  loads that asked for \`home\` themselves       ${asked} of ${appRuns.length}`);
      figures[slowdown] = { floor: base, app: ours, takenOver };
    }

    const one = await coldLoad(browser, app.url, APP, 1, async (page) => ({
      entries: await resourceEntries(page),
    }));
    console.log(
      '  waterfall of one cold load of the app at full speed (ms from the start of the navigation):',
    );
    for (const entry of one.entries.sort((a, b) => a.start - b.start)) {
      console.log(
        `    ${entry.start.toFixed(0).padStart(5)}–${entry.end.toFixed(0).padEnd(5)} ${describeRequest(entry.name)}`,
      );
    }
    console.log(`    ${one.paint.toFixed(0).padStart(5)}       first contentful paint`);
    console.log(`    ${one.seen.toFixed(0).padStart(5)}       first course card seen`);
    console.log(`    ${one.answered.toFixed(0).padStart(5)}       first tap answered`);
    return figures;
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
}

runWhenMain(import.meta.url, benchStartup);
