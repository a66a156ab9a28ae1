// Cold start of the exported web app against a floor: the least an Expo web app can draw (one text),
// exported by the same toolchain and served by the same backend. Loads alternate between the two in fresh
// browser contexts, so a busy machine slows both alike; the ratio is what counts. Also prints the request
// waterfall of one cold load of the app. Run with `npm run bench`.
import { ensureWebExport } from '../scripts/webExport.mjs';

import { ensureFloorExport, floorDist } from './floor/build.mjs';
import {
  alternate,
  coldLoad,
  launchBrowser,
  medianOf,
  runWhenMain,
  SERVER_DRAWING,
  startBackend,
} from './support/browser.mjs';

const RUNS = 9;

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
  const app = await startBackend();
  const floor = await startBackend({ WEB_DIR: floorDist });
  const browser = await launchBrowser();
  const appCard = '[data-testid="course-card"]';
  const floorText = '[data-testid="floor-text"]';
  try {
    const [floorRuns, appRuns] = await alternate(
      [
        { url: floor.url, selector: floorText },
        { url: app.url, selector: appCard },
      ],
      RUNS,
      // The element that marks the first useful screen, when a `home` answer arrived (if the app asked for one),
      // and when the app's own drawing replaced the server's.
      (side) =>
        coldLoad(browser, side.url, {
          selector: side.selector,
          operation: 'home',
          drawingSelector: SERVER_DRAWING,
        }),
    );
    const floorFirst = medianOf(floorRuns, (run) => run.drawn);
    const card = medianOf(appRuns, (run) => run.drawn);
    const takenOver = medianOf(appRuns, (run) => run.takenOver);
    const asked = appRuns.filter((run) => run.requests > 0).length;
    console.log(`startup: ${RUNS} alternating cold loads each, 390×844`);
    console.log(`  floor: first text drawn                     median ${floorFirst.toFixed(0)} ms`);
    console.log(`  app: first course card drawn                median ${card.toFixed(0)} ms`);
    console.log(`  app: its own screen in place of the page's  median ${takenOver.toFixed(0)} ms`);
    console.log(`  loads that asked for \`home\` themselves       ${asked} of ${appRuns.length}`);
    console.log(`  first course card / floor text              ${(card / floorFirst).toFixed(2)}`);
    console.log(`  app's own screen / floor text               ${(takenOver / floorFirst).toFixed(2)}`);

    const one = await coldLoad(
      browser,
      app.url,
      { selector: appCard, drawingSelector: SERVER_DRAWING },
      async (page) => ({
        entries: await resourceEntries(page),
      }),
    );
    console.log('  waterfall of one cold load of the app (ms from the start of the navigation):');
    for (const entry of one.entries.sort((a, b) => a.start - b.start)) {
      console.log(
        `    ${entry.start.toFixed(0).padStart(5)}–${entry.end.toFixed(0).padEnd(5)} ${describeRequest(entry.name)}`,
      );
    }
    console.log(`    ${one.drawn.toFixed(0).padStart(5)}       first course card`);
    console.log(`    ${one.takenOver.toFixed(0).padStart(5)}       the app's own screen in place`);
    return { floor: floorFirst, card, takenOver, ratio: card / floorFirst };
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
  }
}

runWhenMain(import.meta.url, benchStartup);
