// On the web, the navigation library's header is nothing (scripts/metro/navigationHeader.web.mjs): that holds
// only while every navigator of the app hides it, no screen shows it again, and the library takes nothing else
// from the module it replaces.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') yield* sources(path);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      yield path;
    }
  }
}

const appFiles = [...sources(join(root, 'src'))].map((file) => ({
  file: file.slice(root.length + 1),
  text: readFileSync(file, 'utf8'),
}));

it("has every navigator hide the library's header", () => {
  const navigators = appFiles.flatMap(({ file, text }) =>
    [...text.matchAll(/<(\w+)\.Navigator\b[^>]*>/g)].map(([tag]) => ({ file, text, tag })),
  );
  expect(navigators.length).toBeGreaterThan(3);
  // `screenOptions={options}` or `screenOptions={{ ...options, … }}`, with `options` declared in the file.
  const showing = navigators.filter(({ text, tag }) => {
    const options = tag.match(/screenOptions=\{(?:\{\s*\.\.\.)?(\w+)/)?.[1];
    if (!options) return true;
    const declared = text.match(new RegExp(`const ${options}\\b[\\s\\S]*?\\}\\)?;`))?.[0] ?? '';
    return !/headerShown:\s*false\b/.test(declared);
  });
  expect(showing.map(({ file, tag }) => `${file}: ${tag}`)).toEqual([]);
});

it('has no screen show it again', () => {
  expect(
    appFiles.filter(({ text }) => /headerShown:(?!\s*false\b)/.test(text)).map(({ file }) => file),
  ).toEqual([]);
});

it('offers what the library imports from its header module', () => {
  const index = readFileSync(
    join(root, 'node_modules/@react-navigation/elements/lib/module/index.js'),
    'utf8',
  );
  const imported = [
    ...index.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*["']\.\/Header\/Header\.js["']/g),
  ]
    .flatMap(([, list]) => list.split(','))
    .map((name) => name.trim());
  expect(imported).toContain('Header');
  const stub = readFileSync(join(__dirname, 'navigationHeader.web.mjs'), 'utf8');
  expect(imported.filter((name) => !new RegExp(`export const ${name}\\b`).test(stub))).toEqual([]);
});
