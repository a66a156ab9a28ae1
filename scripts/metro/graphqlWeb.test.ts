// The web build resolves `graphql` to scripts/metro/graphql.web.mjs: a name Apollo's client (or the app) imports
// and that file lacks would be undefined at run time, with no error at build time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as graphql from 'graphql';

const root = join(__dirname, '..', '..');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // CommonJS copies, the test helpers and the link that runs a schema in the browser are never bundled.
      if (!['__cjs', 'testing', 'node_modules', 'schema'].includes(name)) yield* sources(path);
    } else if (/\.(m?js|tsx?)$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) {
      yield path;
    }
  }
}

const importedNames = (files: Iterable<string>): Set<string> => {
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']graphql["']/g)) {
      for (const entry of list.split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
};

const exportedNames = (): Set<string> => {
  const text = readFileSync(join(__dirname, 'graphql.web.mjs'), 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const entry of list.split(',')) names.add(entry.trim());
  }
  return names;
};

it('offers every name that Apollo and the app take from graphql', () => {
  const wanted = importedNames([
    ...sources(join(root, 'node_modules/@apollo/client')),
    ...[...sources(join(root, 'src'))].filter((file) => !/[/.]testing|Fixture/.test(file)),
  ]);
  expect(wanted.size).toBeGreaterThan(3);
  const offered = exportedNames();
  expect([...wanted].filter((name) => !offered.has(name))).toEqual([]);
});

it('offers only names that graphql has', () => {
  const known: Record<string, unknown> = graphql;
  expect([...exportedNames()].filter((name) => known[name] === undefined)).toEqual([]);
});
