// Scrolling the course screen: a guest opens a course and scrolls its block list ("Программа") down and back up
// with the mouse wheel, through the range where the title above it collapses, against a bare page (a static list
// of plain rows, no script) scrolled alike in the same browser. A headless browser's synthetic touch gesture does
// not scroll a page; the wheel's steps come as a gesture's would, at a set speed. Sides alternate in fresh
// contexts, so a busy machine slows both alike; the ratios to the bare page are what counts. Per scroll: the
// frames the page drew, the slowest frames, and the main thread's time (all of it, and the script's part);
// besides, how many changes the app made to the document meanwhile (a scroll that redraws React trees shows
// there). Measured at full speed and with the CPU slowed 4× (DevTools' throttling, about a mid-range phone's
// browser). Run with `npm run bench -- scroll`; `BENCH_WEB_DIR=<an export>` measures another build (an earlier
// one, say).
import { ensureWebExport } from '../scripts/webExport.mjs';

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

const RUNS = 7;
const SCROLLS = 4;
const DISTANCE = 300;
const SPEED = 900;
const SLOWDOWNS = [1, 4];
const COURSE = 'course-17';
const LIST = `[data-testid="${testIds.course.lessons}"]`;

// The bare page: a list as long as a course's, rows of plain text in a box that scrolls.
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><div data-testid="bare" style="height:844px;overflow-y:auto;font:15px sans-serif">
${Array.from({ length: 40 }, (_, i) => `<div style="height:49px;border-bottom:1px solid #ccc;padding:14px 16px">Блок ${i + 1}</div>`).join('')}
</div></body>`;

// In the page: the frames drawn and the document's changes, counted from `start()` to `stop()`.
function installCounters() {
  let frames = [];
  let mutations = 0;
  let running = false;
  const observer = new MutationObserver((records) => {
    if (running) mutations += records.length;
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = (now) => {
    if (!running) return;
    frames.push(now);
    requestAnimationFrame(tick);
  };
  window.__benchScroll = {
    start() {
      frames = [];
      mutations = 0;
      running = true;
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      const gaps = frames.slice(1).map((at, i) => at - frames[i]);
      return { frames: frames.length, gaps, mutations };
    },
  };
}

const metric = (metrics, name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;

/** Scrolls `selector` down and back up `SCROLLS` times; the figures per scroll, medians over the scrolls. */
async function scrollAbout(page, cdp, selector) {
  const box = await page.locator(selector).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  const scrolls = [];
  for (let i = 0; i < SCROLLS * 2; i += 1) {
    const up = i % 2 === 1;
    await page.evaluate(() => window.__benchScroll.start());
    const before = (await cdp.send('Performance.getMetrics')).metrics;
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: up ? box.y + box.height * 0.3 : y,
      yDistance: up ? DISTANCE : -DISTANCE,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const after = (await cdp.send('Performance.getMetrics')).metrics;
    const counted = await page.evaluate(() => window.__benchScroll.stop());
    const seconds = (name) => (metric(after, name) - metric(before, name)) * 1000;
    const gaps = [...counted.gaps].sort((a, b) => a - b);
    scrolls.push({
      frames: counted.frames,
      slowest: gaps[Math.floor(gaps.length * 0.95)] ?? Number.NaN,
      busy: seconds('TaskDuration'),
      script: seconds('ScriptDuration'),
      mutations: counted.mutations,
      moved: await page.locator(selector).evaluate((element) => element.scrollTop),
    });
    // The page settles (a snap) before the next scroll starts.
    await page.waitForTimeout(400);
  }
  const downs = scrolls.filter((_, i) => i % 2 === 0);
  return {
    frames: medianOf(scrolls, (run) => run.frames),
    slowest: medianOf(scrolls, (run) => run.slowest),
    busy: medianOf(scrolls, (run) => run.busy),
    script: medianOf(scrolls, (run) => run.script),
    mutations: medianOf(scrolls, (run) => run.mutations),
    moved: medianOf(downs, (run) => run.moved),
  };
}

async function measure(browser, side, slowdown) {
  const context = await phoneContext(browser);
  await context.addInitScript(installCounters);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (side.url) {
      await page.goto(side.url);
      const course = page.getByTestId(screenTestId('CourseScreen'));
      await course.locator(LIST).waitFor({ state: 'visible', timeout: 60_000 });
      await page.locator(SERVER_DRAWING).waitFor({ state: 'detached', timeout: 60_000 });
      // The title is measured and bound before the finger comes.
      await page.getByTestId(testIds.course.title).waitFor({ state: 'visible' });
      await page.waitForTimeout(1000);
    } else {
      await page.setContent(BARE_PAGE);
      await page.evaluate(installCounters);
    }
    if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await scrollAbout(page, cdp, side.url ? LIST : '[data-testid="bare"]');
  } finally {
    await context.close();
  }
}

export async function benchScroll() {
  ensureWebExport();
  const app = await startBackend(process.env.BENCH_WEB_DIR ? { WEB_DIR: process.env.BENCH_WEB_DIR } : {});
  const browser = await launchBrowser();
  const figures = {};
  try {
    for (const slowdown of SLOWDOWNS) {
      const [bareRuns, appRuns] = await alternate(
        [{ url: null }, { url: `${app.url}/courses/${COURSE}/` }],
        RUNS,
        (side) => measure(browser, side, slowdown),
      );
      const medians = (runs) =>
        Object.fromEntries(
          ['frames', 'slowest', 'busy', 'script', 'mutations', 'moved'].map((key) => [
            key,
            medianOf(runs, (run) => run[key]),
          ]),
        );
      const bare = medians(bareRuns);
      const ours = medians(appRuns);
      console.log(
        `scroll, CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}×`}: ${RUNS} alternating sessions each, ${SCROLLS} scrolls down and up of ${DISTANCE} px at ${SPEED} px/s, 390×844, medians per scroll`,
      );
      printComparison(
        ['bare page', 'course'],
        [
          ['frames drawn', bare.frames, ours.frames, 'count'],
          ['slowest frames (95th percentile gap)', bare.slowest, ours.slowest, 'ms'],
          ['main thread busy', bare.busy, ours.busy, 'ms'],
          ['of it script', bare.script, ours.script, 'ms'],
        ],
      );
      console.log(`  changes to the document while the course scrolled  ${ours.mutations}`);
      console.log(`  distance scrolled down (bare page, course)          ${bare.moved}, ${ours.moved} px`);
      figures[slowdown] = { bare, app: ours };
    }
    return figures;
  } finally {
    await browser.close();
    await app.stop();
  }
}

runWhenMain(import.meta.url, benchScroll);
