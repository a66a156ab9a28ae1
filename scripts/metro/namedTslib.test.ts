// On the web, rxjs's `tslib` resolves to scripts/metro/rxjsTslib.web.mjs: a helper rxjs imports and that file
// lacks would be undefined at run time, with no error at build time, and a copy that drifted from the installed
// tslib would run other code than the package's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.js')) yield path;
  }
}

/** Each `export function` of a module's text, by name, as written. */
const functionsOf = (text: string): Map<string, string> =>
  new Map([...text.matchAll(/^export function (\w+)\(.*?^\}$/gms)].map((match) => [match[1], match[0]]));

const copies = functionsOf(readFileSync(join(__dirname, 'rxjsTslib.web.mjs'), 'utf8'));

it('offers every helper that the build of rxjs the web takes imports from tslib', () => {
  const wanted = new Set<string>();
  for (const file of sources(join(root, 'node_modules/rxjs/dist/esm'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']tslib["']/g)) {
      for (const name of list.split(',')) wanted.add(name.trim());
    }
  }
  expect(wanted.size).toBeGreaterThan(2);
  expect([...wanted].filter((name) => !copies.has(name))).toEqual([]);
});

it('copies each helper exactly as the installed tslib writes it', () => {
  const originals = functionsOf(readFileSync(join(root, 'node_modules/tslib/tslib.es6.mjs'), 'utf8'));
  expect(copies.size).toBeGreaterThan(0);
  for (const [name, text] of copies) expect([name, text]).toEqual([name, originals.get(name)]);
});
