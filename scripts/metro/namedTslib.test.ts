// On the web, rxjs's `tslib` resolves to the installed module without its default export: a helper rxjs imports
// and that module lacks would be undefined at run time, with no error at build time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { namedTslibSource } from './namedTslib';

const root = join(__dirname, '..', '..');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const named = namedTslibSource(root);
const exported = new Set(
  [...named.matchAll(/^export (?:function|var|const) (\w+)/gm)].map((match) => match[1]),
);

it('offers every helper that the build of rxjs the web takes imports from tslib', () => {
  const wanted = new Set<string>();
  for (const file of sources(join(root, 'node_modules/rxjs/dist/esm'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']tslib["']/g)) {
      for (const name of list.split(',')) wanted.add(name.trim());
    }
  }
  expect(wanted.size).toBeGreaterThan(2);
  expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
});

it('is the installed module, every helper as written, less only the default export', () => {
  const installed = readFileSync(join(root, 'node_modules/tslib/tslib.es6.mjs'), 'utf8');
  expect(named).not.toMatch(/export default/);
  expect(installed.startsWith(named.trimEnd())).toBe(true);
  expect(installed.slice(named.trimEnd().length).trim()).toMatch(/^export default \{[^}]*\};?$/);
});
