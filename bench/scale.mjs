// A large catalogue: a category of 1,000 courses against one of 10 (the backend's SCALE_CATEGORY_COURSES,
// each size on a backend of its own), for the category's first screen and for the home screen, whose newest-
// first list then draws from 1,052 courses instead of 62. Cold loads alternate between the two backends in
// fresh browser contexts, so a busy machine slows both alike; the ratios to the small catalogue are what
// counts. Run with `npm run bench` (this part alone: `npm run bench -- scale`).
import { ensureWebExport } from '../scripts/webExport.mjs';

import {
  alternate,
  launchBrowser,
  medianOf,
  phoneContext,
  printComparison,
  readMoments,
  runWhenMain,
  screenTestId,
  startBackends,
  testIds,
  watchMoments,
} from './support/browser.mjs';

const RUNS = 9;
const SIZES = [10, 1000];
const CATEGORY = 'scale';

const card = (screen) => `[data-testid="${screenTestId(screen)}"] [data-testid="${testIds.courseCard.root}"]`;

const SCREENS = [
  {
    name: 'category',
    path: `/catalog/${CATEGORY}`,
    selector: card('CatalogScreen'),
    operation: 'moreCourses',
  },
  { name: 'home', path: '/', selector: card('HomeScreen'), operation: 'home' },
];

async function coldLoad(browser, url, screen) {
  const context = await phoneContext(browser);
  await watchMoments(context, screen.selector, screen.operation);
  const page = await context.newPage();
  try {
    await page.goto(`${url}${screen.path}`);
    const moments = await readMoments(page);
    // The list as it stands once the first screen has settled: how many cards were mounted for it.
    await page.waitForTimeout(500);
    const cards = await page.locator(screen.selector).count();
    return { ...moments, cards };
  } finally {
    await context.close();
  }
}

const figures = (runs) => ({
  answer: medianOf(runs, (run) => run.answer),
  drawn: medianOf(runs, (run) => run.drawn),
  render: medianOf(runs, (run) => run.drawn - run.answer),
  cards: medianOf(runs, (run) => run.cards),
});

export async function benchScale() {
  ensureWebExport();
  const backends = await startBackends(SIZES.map((size) => ({ SCALE_CATEGORY_COURSES: String(size) })));
  const browser = await launchBrowser();
  try {
    const ratios = {};
    for (const screen of SCREENS) {
      const [small, large] = (
        await alternate(backends, RUNS, (backend) => coldLoad(browser, backend.url, screen))
      ).map(figures);
      console.log(`scale, ${screen.name} (${screen.path}): ${RUNS} alternating cold loads each, 390×844`);
      printComparison(
        ['10', '1,000'],
        [
          [`${screen.operation} answer received`, small.answer, large.answer, 'ms'],
          ['first course card drawn', small.drawn, large.drawn, 'ms'],
          ['  of which after the answer came', small.render, large.render, 'ms'],
          ['course cards in the document', small.cards, large.cards, 'count'],
        ],
      );
      ratios[screen.name] = large.drawn / small.drawn;
      console.log(`  first screen, 1,000 / 10 courses: ${ratios[screen.name].toFixed(2)}`);
    }
    return ratios;
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.stop()));
  }
}

runWhenMain(import.meta.url, benchScale);
