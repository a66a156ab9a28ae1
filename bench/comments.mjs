// The comment thread's first screen: the JavaScript course opened by the demo learner with a thread of 1,000
// top-level comments against the same course with a thread of 10, each on a backend of its own seeded with that
// thread. Loads alternate between the two in fresh browser contexts, so a busy machine slows both alike; the
// ratios to the 10-comment thread are what counts. The thread pages by ten, so both should draw about as fast
// and mount about as many rows. Run with `npm run bench` (this part alone: `npm run bench -- comments`).
import { ensureWebExport } from '../scripts/webExport.mjs';

import {
  alternate,
  coldLoad,
  launchBrowser,
  medianOf,
  momentMedians,
  printComparison,
  runWhenMain,
  signInDemoLearner,
  startBackends,
} from './support/browser.mjs';

const RUNS = 9;
const COURSE = 'course-17';
const SIZES = [10, 1000];
const ROW = '[data-testid="course.comments"] [data-testid^="comment."]';

function openThread(browser, side) {
  return coldLoad(
    browser,
    `${side.backend.url}/courses/${COURSE}/`,
    { selector: ROW, operation: 'allComments', access: side.access },
    async (page) => {
      // The rows are there for the learner to read: the tab shows them.
      await page.getByRole('tab', { name: 'Комментарии' }).click();
      await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 30_000 });
      return { rows: await page.locator(ROW).count() };
    },
  );
}

const figures = (runs) => ({
  ...momentMedians(runs),
  rows: medianOf(runs, (run) => run.rows),
  pages: Math.max(...runs.map((run) => run.requests)),
});

export async function benchComments() {
  ensureWebExport();
  const backends = await startBackends(SIZES.map((size) => ({ LONG_THREAD_COMMENTS: String(size) })));
  const browser = await launchBrowser();
  try {
    const sides = [];
    for (const backend of backends) sides.push({ backend, access: await signInDemoLearner(backend.url) });
    const [small, large] = (await alternate(sides, RUNS, (side) => openThread(browser, side))).map(figures);
    console.log(`comments: ${RUNS} alternating cold loads of ${COURSE} each, signed in, 390×844`);
    printComparison(
      ['10', '1,000'],
      [
        ['first page of the thread received', small.answer, large.answer, 'ms'],
        ['first comment row drawn', small.drawn, large.drawn, 'ms'],
        ['  of which after the page came', small.render, large.render, 'ms'],
        ['comment rows in the document', small.rows, large.rows, 'count'],
        ['thread pages asked by then', small.pages, large.pages, 'count'],
      ],
    );
    console.log(`  first screen, 1,000 / 10 comments: ${(large.drawn / small.drawn).toFixed(2)}`);
    return { ratio: large.drawn / small.drawn, small, large };
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.stop()));
  }
}

runWhenMain(import.meta.url, benchComments);
