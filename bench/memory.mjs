// Memory over a session: a guest opens the courses of the home screen one after another and leaves each by
// its back control, 20 in a row, tapping as on a phone. The JS heap is read through the DevTools protocol after
// a forced collection, once after the 2nd course (every screen's code has loaded and run by then: the baseline)
// and once after the 20th; their ratio is what counts, and the DOM nodes and event listeners are printed beside
// it, as a leak of views or listeners shows there first. Run with `npm run bench` (this part alone:
// `npm run bench -- memory`).
import { ensureWebExport } from '../scripts/webExport.mjs';

import {
  launchBrowser,
  phoneContext,
  runWhenMain,
  screenTestId,
  SERVER_DRAWING,
  startBackend,
  testIds,
} from './support/browser.mjs';

const COURSES = 20;
const BASELINE_AFTER = 2;

/** The bytes of the heap's compiled code (machine code, bytecode and their feedback), from a heap snapshot. */
async function codeBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + type] === code) bytes += nodes[node + size];
  }
  return bytes;
}

async function heapFigures(cdp) {
  // Several passes: a collection can free what only the previous one made unreachable (finalizers, weak maps).
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const code = await codeBytes(cdp);
  return { heap: usedSize, code, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

async function openAndLeave(page, index) {
  const home = page.getByTestId(screenTestId('HomeScreen'));
  const course = page.getByTestId(screenTestId('CourseScreen'));
  await home.getByTestId(testIds.courseCard.root).nth(index).tap();
  await course.getByTestId(testIds.course.lessons).waitFor({ state: 'visible', timeout: 30_000 });
  await course.getByRole('button', { name: 'Назад' }).first().tap();
  await course.waitFor({ state: 'detached', timeout: 30_000 });
  await home.waitFor({ state: 'visible' });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** One session in a fresh context: the heap figures once the home screen is drawn, after the 2nd and the 20th. */
async function session(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const cards = page.getByTestId(screenTestId('HomeScreen')).getByTestId(testIds.courseCard.root);
    await cards.first().waitFor({ state: 'visible', timeout: 60_000 });
    // Taps reach the app once its own screen has replaced the one the server drew into the page.
    await page.locator(SERVER_DRAWING).waitFor({ state: 'detached', timeout: 60_000 });
    const figures = [['home screen drawn', await heapFigures(cdp)]];
    for (let index = 0; index < COURSES; index += 1) {
      await openAndLeave(page, index);
      if (index + 1 === BASELINE_AFTER)
        figures.push([`after the ${BASELINE_AFTER}nd course`, await heapFigures(cdp)]);
    }
    figures.push([`after the ${COURSES}th course`, await heapFigures(cdp)]);
    return figures;
  } finally {
    await context.close();
  }
}

function report(title, figures) {
  console.log(`  ${title}`);
  for (const [label, { heap, code, nodes, listeners }] of figures) {
    console.log(
      `    ${label.padEnd(22)} JS heap ${mb(heap).padStart(9)}   of it code ${mb(code).padStart(8)}   DOM nodes ${String(nodes).padStart(5)}   listeners ${String(listeners).padStart(5)}`,
    );
  }
  const [baseline, last] = [figures[1][1], figures[2][1]];
  const ratio = last.heap / baseline.heap;
  const withoutCode = (last.heap - last.code) / (baseline.heap - baseline.code);
  console.log(
    `    after the ${COURSES}th / after the ${BASELINE_AFTER}nd: JS heap ${ratio.toFixed(3)}, without its code ${withoutCode.toFixed(3)}`,
  );
  return { ratio, withoutCode };
}

// V8 compiles a function anew, to faster and larger code, as it keeps running: repeating the same screens
// 18 more times grows the code by about a megabyte and a half however little the app keeps. With its
// compilers off, the heap holds what the app holds; the second session, as shipped, shows both together, and
// its code is counted apart from a heap snapshot.
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

export async function benchMemory() {
  ensureWebExport();
  const backend = await startBackend();
  try {
    console.log(
      `memory: ${COURSES} courses opened from the home screen and left by tapping, one after another, 390×844`,
    );
    const ratios = {};
    for (const [name, args, title] of [
      ['app', INTERPRETER_ONLY, "V8's compilers off (the app's own objects):"],
      ['withCode', [], 'as shipped (compiled code included):'],
    ]) {
      const browser = await launchBrowser({ args });
      try {
        ratios[name] = report(title, await session(browser, backend.url));
      } finally {
        await browser.close();
      }
    }
    return ratios;
  } finally {
    await backend.stop();
  }
}

runWhenMain(import.meta.url, benchMemory);
