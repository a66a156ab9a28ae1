/*
 * Splits a small made-up export in a temporary folder and checks that the scripts written there
 * still do what the single entry did. The splitting runs in a child Node process, whose JSON
 * output comes back through `run`; the parts are then read from disk and executed in `vm`
 * contexts, where the recorded order of module runs is compared. `dir` is shared by the tests and
 * made anew before each, so an export has to be written into it before the split is called.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// entryParts.mjs is an ES module read with import.meta, so it runs in a Node process of its own.
function run<T>(expression: string): T {
  // The expression is awaited, so it may give a promise, but its result has to survive JSON on the
  // way back.
  const script = `import * as m from ${JSON.stringify(path.join(__dirname, 'entryParts.mjs'))};
process.stdout.write(JSON.stringify(await (async () => ${expression})()));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // An error thrown in the child arrives here as its stderr text, which is what the refusal tests
  // match.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T;
}

const FOLDER = '_expo/static/js/web';
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';

// Metro's shape: definitions, one with a text whose line starts like a definition, then the calls that run them.
const entry = [
  '/**\n * @license A library\n */',
  '__d((g,r,i,a,m,e,d)=>{e.x=1;g.ran.push("a")},0,[]);',
  '__d((g,r,i,a,m,e,d)=>{e.text=`one\n__d(not a definition)\n`;g.ran.push("b")},1,[0]);',
  '__d((g,r,i,a,m,e,d)=>{g.ran.push("c:"+r(d[0]).x+r(d[1]).text.length)},2,[0,1]);',
  '__d((g,r,i,a,m,e,d)=>{g.ran.push("d")},3,[]);',
  '__r(2);',
  '__r(3);',
  '//# sourceMappingURL=/x.map',
].join('\n');

// A runtime like Metro's: `__d` keeps a factory, `__r` runs it once with its dependencies.
const runtime = `var ran = [], defs = {}, done = {};
function __r(id) { if (!(id in done)) { done[id] = {}; const [f, deps] = defs[id]; f(globalThis, __r, 0, 0, 0, done[id], deps); } return done[id]; }
function __d(f, id, deps) { defs[id] = [f, deps]; }`;

/**
 * Each call gets a fresh context, so `ran` starts empty, while the scripts of one call share their
 * globals: a module defined in one part can be run from a later one.
 */
function evaluate(scripts: string[]): string[] {
  const context = vm.createContext({});
  for (const script of [runtime, ...scripts]) new vm.Script(script).runInContext(context);
  return (context as { ran: string[] }).ran;
}

let dir: string;

function writeExport(page: string) {
  mkdirSync(path.join(dir, FOLDER), { recursive: true });
  writeFileSync(path.join(dir, FOLDER, ENTRY), entry);
  writeFileSync(path.join(dir, 'index.html'), page);
}

const page = (scripts: string) =>
  `<!doctype html><html><head></head><body><div id="root"></div>${scripts}</body></html>`;
const tag = (name: string) => `<script src="/${FOLDER}/${name}" defer></script>`;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumarin-entry-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('splitting the entry script', () => {
  it('writes marked parts that, run in order, do what the one script did', () => {
    writeExport(page(tag('__common-aa.js') + tag(ENTRY)));
    const names = run<string[]>(`m.splitEntryScript(${JSON.stringify(dir)}, 3)`);
    const hint = run<string>('m.COMPILE_HINT');

    expect(names).toHaveLength(3);
    const parts = names.map((name) => readFileSync(path.join(dir, FOLDER, name), 'utf8'));
    for (const [index, part] of parts.entries()) {
      expect(part.startsWith(hint)).toBe(true);
      // Each part is a script of its own: no cut falls inside a statement.
      expect(() => new vm.Script(part)).not.toThrow();
      expect(names[index]).toMatch(/^index-[0-9a-f]{32}\.js$/);
    }
    expect(evaluate(parts)).toEqual(evaluate([entry]));
    // A dependency runs while its dependent is still building its text, hence a and b before c.
    // The text of b is 26 characters (3, a newline, 21, a newline), appended to x = 1 as a string:
    // `c:126`.
    expect(evaluate(parts)).toEqual(['a', 'b', 'c:126', 'd']);
    expect(parts.map((part) => part.slice(hint.length)).join('')).not.toContain('sourceMappingURL');

    expect(existsSync(path.join(dir, FOLDER, ENTRY))).toBe(false);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      page(tag('__common-aa.js') + names.map(tag).join('')),
    );
  });

  it('cuts no more parts than there are statements, and none empty', () => {
    const code = '__d(()=>{},0,[]);\n__r(0);';
    // The code is 25 characters, so a share is 5: cuts fall at 17 and 25, and the one at the very
    // end is dropped, or a third, empty part would follow.
    const parts = run<string[]>(`m.splitStatements(${JSON.stringify(code)}, 5)`);
    expect(parts.join('')).toBe(code);
    expect(parts.length).toBeLessThanOrEqual(2);
    expect(parts.every((part) => part.trim() !== '')).toBe(true);
  });

  it.each([
    ['no entry script', page(tag('__common-aa.js'))],
    ['an entry already split', page(tag(ENTRY) + tag('index-fedcba9876543210fedcba9876543210.js'))],
  ])('refuses a page with %s', (_case, html) => {
    // The tags are counted before any script is read, so the second page can name a file that was
    // not written.
    writeExport(html);
    expect(() => run(`m.splitEntryScript(${JSON.stringify(dir)})`)).toThrow(/entry scripts, not one/);
  });
});
