// A first visit over a slow link: the browser's own network emulation at 1.6 Mbps down, 750 kbps up and
// 150 ms of latency, in fresh contexts (no cache). Two visitors: one who has never been here (the topic
// choice) and one who has passed onboarding on another visit but has no cache (the home screen). Each is
// timed against the floor (the bare Expo page's first text) under the same emulation, and the bytes the
// browser received are counted, by kind. Run with `npm run bench -- slowLink`.
import { ensureWebExport } from '../scripts/webExport.mjs';

import { ensureFloorExport, floorDist } from './floor/build.mjs';
import {
  launchBrowser,
  medianOf,
  runWhenMain,
  screenTestId,
  SERVER_DRAWING,
  startBackend,
  STORAGE_KEYS,
} from './support/browser.mjs';

const RUNS = 3;

/** The emulation: DevTools' classic 3G figures, without its extra slow-down factor. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
};

const TOPIC = `[data-testid="${screenTestId('OnboardingScreenCategory')}"] [data-testid^="topic."]`;
// The page's own drawing of the home screen counts: it is what the visitor sees.
const COURSE_CARD = '[data-testid="course-card"]';
const FLOOR_TEXT = '[data-testid="floor-text"]';

// When an element matching `selector` is in the document and shown (the page's drawing is hidden for a
// first visit until the app replaces it), when the page first painted, and when the page's drawing
// (`drawingSelector`) left for the app's own screen, on the page's own clock.
function watchFor({ selector, drawingSelector }) {
  const moments = {};
  window.__slowLinkMoments = moments;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') moments.paint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const shown = () =>
    [...document.querySelectorAll(selector)].some((element) => element.getClientRects().length > 0);
  let drawingSeen = false;
  const check = () => {
    if (moments.drawn === undefined && shown()) moments.drawn = performance.now();
    const drawing = document.querySelector(drawingSelector) !== null;
    drawingSeen ||= drawing;
    if (drawingSeen && !drawing) moments.takenOver ??= performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  // A style sheet that unhides the drawing changes no node.
  const poll = () => {
    check();
    if (moments.drawn === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function kindOf(url, mimeType) {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/') || path === '/query') return 'GraphQL';
  if (/javascript/.test(mimeType)) return 'JavaScript';
  if (/^font\//.test(mimeType) || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/html/.test(mimeType)) return 'HTML';
  if (/^image\//.test(mimeType)) return 'images';
  return 'other';
}

/**
 * One throttled cold load: when `selector` was shown, the first contentful paint, and the bytes received
 * (headers included, as they travel) until then and in all, once the page has been quiet for a while.
 */
async function slowLoad(browser, url, { selector, onboarded }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
  });
  if (onboarded) {
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, '1'),
      STORAGE_KEYS.IS_ONBOARDING_SHOWN,
    );
  }
  await context.addInitScript(watchFor, { selector, drawingSelector: SERVER_DRAWING });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const responses = new Map();
  const received = [];
  const inFlight = new Set();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    lastActivity = Date.now();
    inFlight.add(requestId);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    responses.set(requestId, { url: response.url, mimeType: response.mimeType });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    lastActivity = Date.now();
    inFlight.delete(requestId);
    const response = responses.get(requestId);
    if (response) received.push({ ...response, bytes: encodedDataLength, at: Date.now() });
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    lastActivity = Date.now();
    inFlight.delete(requestId);
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  try {
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    // Drawn counts once it has been painted too.
    await page.waitForFunction(
      () => window.__slowLinkMoments?.drawn !== undefined && window.__slowLinkMoments.paint !== undefined,
      null,
      { timeout: 120_000, polling: 50 },
    );
    const moments = await page.evaluate(() => ({ ...window.__slowLinkMoments }));
    const drawn = Math.max(moments.drawn, moments.paint);
    const drawnAt = started + drawn;
    // What the visit goes on to fetch on its own (the rest of the scripts, the screens fetched ahead, the
    // analytics SDK), until the network has been quiet for a while.
    const deadline = Date.now() + 120_000;
    while ((inFlight.size > 0 || Date.now() - lastActivity < 3000) && Date.now() < deadline) {
      await page.waitForTimeout(250);
    }
    const { takenOver } = await page.evaluate(() => ({ ...window.__slowLinkMoments }));
    const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
    const byKind = {};
    for (const entry of received) {
      const kind = kindOf(entry.url, entry.mimeType);
      byKind[kind] = (byKind[kind] ?? 0) + entry.bytes;
    }
    return {
      drawn,
      paint: moments.paint,
      takenOver,
      // Loading finished before the screen was seen: at most the screen's own bytes, give or take a poll.
      bytesBeforeDrawn: sum(received.filter((entry) => entry.at <= drawnAt)),
      bytes: sum(received),
      byKind,
    };
  } finally {
    await context.close();
  }
}

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : '–');
const kilobytes = (value) => (Number.isFinite(value) ? `${Math.round(value / 1024)} KB` : '–');

export async function benchSlowLink() {
  ensureWebExport();
  ensureFloorExport();
  const app = await startBackend();
  const floor = await startBackend({ WEB_DIR: floorDist });
  const browser = await launchBrowser();
  const sides = [
    { name: 'floor', url: floor.url, selector: FLOOR_TEXT, onboarded: true },
    { name: 'first visit (topics)', url: app.url, selector: TOPIC, onboarded: false },
    { name: 'returning, no cache (home)', url: app.url, selector: COURSE_CARD, onboarded: true },
  ];
  try {
    // One warm-up each keeps the backends' own first-request costs out.
    for (const side of sides) await slowLoad(browser, side.url, side);
    const runs = sides.map(() => []);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [index, side] of sides.entries()) runs[index].push(await slowLoad(browser, side.url, side));
    }
    const floorDrawn = medianOf(runs[0], (run) => run.drawn);
    console.log(
      `slow link: ${(SLOW_LINK.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ${(SLOW_LINK.uploadThroughput * 8e-3).toFixed(0)} kbps up, ` +
        `${SLOW_LINK.latency} ms; ${RUNS} alternating cold loads each after a warm-up, 390×844, medians`,
    );
    console.log(
      `  ${'visit'.padEnd(28)} ${'paint'.padStart(8)} ${'drawn'.padStart(8)} ${'/ floor'.padStart(8)} ${'own screen'.padStart(11)} ${'bytes then'.padStart(11)} ${'all bytes'.padStart(10)}`,
    );
    for (const [index, side] of sides.entries()) {
      const drawn = medianOf(runs[index], (run) => run.drawn);
      console.log(
        `  ${side.name.padEnd(28)} ${seconds(medianOf(runs[index], (run) => run.paint)).padStart(8)} ` +
          `${seconds(drawn).padStart(8)} ${(drawn / floorDrawn).toFixed(2).padStart(8)} ` +
          `${seconds(medianOf(runs[index], (run) => run.takenOver)).padStart(11)} ` +
          `${kilobytes(medianOf(runs[index], (run) => run.bytesBeforeDrawn)).padStart(11)} ` +
          `${kilobytes(medianOf(runs[index], (run) => run.bytes)).padStart(10)}`,
      );
    }
    for (const [index, side] of sides.entries()) {
      const kinds = Object.keys(runs[index][0].byKind).sort();
      const parts = kinds.map(
        (kind) => `${kind} ${kilobytes(medianOf(runs[index], (run) => run.byKind[kind]))}`,
      );
      console.log(`  ${side.name}: ${parts.join(', ')}`);
    }
    return runs;
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
}

runWhenMain(import.meta.url, benchSlowLink);
