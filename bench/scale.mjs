// A large catalogue: a category of 1,000 courses against one of 10 (the backend's SCALE_CATEGORY_COURSES,
// each size on a backend of its own), for the category's first screen and for the home screen, whose newest-
// first list then draws from 1,052 courses instead of 62. Cold loads alternate between the two backends in
// fresh browser contexts, so a busy machine slows both alike; the ratios to the small catalogue are what
// counts. Run with `npm run bench` (this part alone: `npm run bench -- scale`).
import { ensureWebExport } from '../scripts/webExport.mjs';

import {
  alternate,
  coldLoad,
  launchBrowser,
  medianOf,
  momentMedians,
  printComparison,
  runWhenMain,
  screenTestId,
  SERVER_DRAWING,
  startBackends,
  testIds,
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
  // The bare address comes with the home screen drawn by the server from its own answer: the page brings the
  // first card, and the app then draws its own in its place.
  {
    name: 'home',
    path: '/',
    selector: card('HomeScreen'),
    operation: 'home',
    drawingSelector: SERVER_DRAWING,
  },
];

function loadScreen(browser, url, screen) {
  return coldLoad(browser, `${url}${screen.path}`, screen, async (page) => {
    // The list as it stands once the first screen has settled: how many cards were mounted for it.
    await page.waitForTimeout(500);
    return { cards: await page.locator(screen.selector).count() };
  });
}

const figures = (runs) => ({
  ...momentMedians(runs),
  takenOver: medianOf(runs, (run) => run.takenOver),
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
        await alternate(backends, RUNS, (backend) => loadScreen(browser, backend.url, screen))
      ).map(figures);
      console.log(`scale, ${screen.name} (${screen.path}): ${RUNS} alternating cold loads each, 390×844`);
      const rows = screen.drawingSelector
        ? [
            ['first course card drawn (with the page)', small.drawn, large.drawn, 'ms'],
            ["the app's own screen in its place", small.takenOver, large.takenOver, 'ms'],
          ]
        : [
            [`${screen.operation} answer received`, small.answer, large.answer, 'ms'],
            ['first course card drawn', small.drawn, large.drawn, 'ms'],
            ['  of which after the answer came', small.render, large.render, 'ms'],
          ];
      rows.push(['course cards in the document', small.cards, large.cards, 'count']);
      printComparison(['10', '1,000'], rows);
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
