/*
 * Builds the drawing bundle once into a temporary folder, then loads it in separate Node processes
 * and reads the HTML they print. Each test composes answers from the fixture builders, passes them
 * through `draw`, and inspects the returned head and body with regular expressions. The bundle in
 * `outDir` is shared by the tests, so nothing can be drawn before the build has finished.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The first screen's server drawing, built as the web export builds it and run in Node as the backend runs it.
const root = join(__dirname, '..');
let outDir: string;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'lumarin-drawing-'));
  const built = spawnSync('node', [join(root, 'scripts/firstScreenBundle.mjs'), outDir], {
    encoding: 'utf8',
  });
  // Compared before the status, so a failed build shows its message and not just a number.
  expect(built.stderr).toBe('');
  expect(built.status).toBe(0);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const category = (code: string, name: string) => ({
  __typename: 'Category',
  code,
  id: `category-${code}`,
  name,
  image: { __typename: 'Image', url: `http://local/${code}.jpg`, height: 160, width: 240 },
});
const course = (id: string, name: string, categories: string[]) => ({
  __typename: 'Course',
  id,
  screen: 'DESCRIPTION',
  name,
  isStarted: false,
  isCompleted: false,
  imageUrl: `http://local/${id}.jpg`,
  author: 'Автор',
  rating: 4.5,
  lessons: { __typename: 'LessonConnection', totalCount: 3, completedCount: 0 },
  order: 1,
  categories,
});
/**
 * The categories come as a, then b; the chip order in the tests is measured against this.
 */
const home = (...courses: ReturnType<typeof course>[]) => ({
  allCategories: [category('a', 'Тема А'), category('b', 'Тема Б')],
  courses: { __typename: 'CourseConnection', nodes: courses },
});

type Drawing = { answers: unknown; topics?: string[] };

/** Draws each in turn in one Node process, as the backend does for its requests; the pages' head and body. */
function draw(drawings: Drawing[]): { head: string; body: string }[] {
  // The drawings are awaited one by one against a single loaded module, so anything one of them
  // left behind would show in the next. JSON drops an absent `topics`, which then reads as
  // undefined.
  const program = `
    const drawing = require(${JSON.stringify(join(outDir, '_server/first-screen.cjs'))});
    (async () => {
      const pages = [];
      for (const { answers, topics } of ${JSON.stringify(drawings)}) {
        pages.push(await drawing.drawFirstScreen(answers, topics ? { topics } : undefined));
      }
      process.stdout.write(JSON.stringify(pages));
    })();`;
  // The pages come back through stdout in one piece, and Node's default limit of 1 MiB would end
  // the child once exceeded.
  const run = spawnSync('node', ['-e', program], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as { head: string; body: string }[];
}

// A card's name is the first text it draws.
const cardNames = (body: string) =>
  [...body.matchAll(/data-testid="course-card"[^>]*>(?:<[^>]*>)*([^<]+)</g)].map((match) => match[1]);
const chips = (body: string) =>
  [...body.matchAll(/data-testid="categories\.chip\.([a-z]+)"/g)].map((m) => m[1]);

describe("the first screen's server drawing", () => {
  it('draws the home screen from the answers, in the order of the assumed topics, each drawing afresh', () => {
    const [plain, forced, after, ordered] = draw([
      { answers: { version: { version: '1.0.0' }, home: home(course('c1', 'Первый курс', ['a'])) } },
      // A version the app is too old for: the gate's spinner, no home screen.
      { answers: { version: { version: '99.0.0' }, home: home(course('c2', 'Курс при обновлении', ['a'])) } },
      { answers: { version: { version: '1.0.0' }, home: home(course('c3', 'Новый курс', ['a'])) } },
      {
        answers: { version: { version: '1.0.0' }, home: home(course('c1', 'Первый курс', ['a'])) },
        topics: ['b'],
      },
    ]);
    expect(cardNames(plain.body)).toEqual(['Первый курс']);
    expect(chips(plain.body)).toEqual(['a', 'b']);
    expect(forced.body).toContain('data-testid="version-gate.spinner"');
    expect(cardNames(forced.body)).toEqual([]);
    // What the forced drawing did not draw is not handed to the next one.
    expect(cardNames(after.body)).toEqual(['Новый курс']);
    // An assumed topic moves its chip to the front; the others are still drawn.
    expect(chips(ordered.body)).toEqual(['b', 'a']);
    // The head holds the list as JSON inside a quoted string, so the text looked for is `[\"b\"]`,
    // backslashes included.
    expect(ordered.head).toContain(JSON.stringify('["b"]').slice(1, -1));
  });

  it('carries the answers in the page so that no text of them can end their element', () => {
    const name = 'Курс </script><script>alert(1)</script>';
    const [page] = draw([
      { answers: { version: { version: '1.0.0' }, home: home(course('c1', name, ['a'])) } },
    ]);
    // The lazy match stops at the first closing tag, as an HTML parser would: a name written out
    // raw would cut the JSON short.
    const carried = /<script type="application\/json" id="first-route-answers">(.*?)<\/script>/.exec(
      page.body,
    )?.[1];
    expect(carried).not.toContain('<');
    // Parsing gives the name back unchanged, so the escaping loses nothing.
    expect(JSON.parse(carried ?? 'null')).toMatchObject({ home: { courses: { nodes: [{ name }] } } });
    // The name is also drawn as the card's text, outside the JSON, and must be escaped there too.
    expect(page.body).not.toContain('<script>alert(1)');
  });
});
