/*
 * Lints the fixture tree once and checks, file by file, which rules fired. ESLint's JSON report
 * becomes a map from relative path to rule names, filled before the first case and only read by
 * the cases after it. One table names the exact rules a file must break, the other lists files
 * that must come out with no message.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// A small tree of its own, one file per way of breaking the layers and a few that keep to them, linted by
// ESLint in its own process with the rules the app uses (scripts/layers.js).
const root = path.join(__dirname, 'lint-fixture');

type LintResult = { filePath: string; messages: { ruleId: string | null; message: string }[] };

function ruleHits(): Record<string, string[]> {
  const eslint = path.join(__dirname, '..', 'node_modules', 'eslint', 'bin', 'eslint.js');
  const run = spawnSync(process.execPath, [eslint, '--format', 'json', 'src'], {
    cwd: root,
    encoding: 'utf8',
  });
  // ESLint exits with 1 when it has found errors, which is expected here. Status 2, or null when
  // the process never ran or was killed, leaves no report to parse.
  if (run.status !== 0 && run.status !== 1) throw new Error(`eslint failed to run: ${run.stderr}`);
  const results = JSON.parse(run.stdout) as LintResult[];
  // Several messages of one rule count once. A message without a rule, such as a parse error, is
  // kept by its text, so it fails the comparison instead of going unseen.
  return Object.fromEntries(
    results.map((result) => [
      path.relative(root, result.filePath),
      [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort(),
    ]),
  );
}

describe('the layer lint rules', () => {
  let hits: Record<string, string[]>;
  beforeAll(() => {
    hits = ruleHits();
  }, 60_000);

  it.each([
    ['src/kit/usesFeature.ts', ['import-x/no-restricted-paths'], 'the kit importing a feature'],
    [
      'src/courses/intoInternals.ts',
      ['import-x/no-restricted-paths'],
      "a feature importing another's insides",
    ],
    ['src/courses/deepKit.ts', ['import-x/no-restricted-paths'], 'a feature reaching past the kit index'],
    ['src/backend/importsShell.ts', ['import-x/no-restricted-paths'], 'a lower layer importing a higher one'],
    [
      'src/backend/importsNavigation.ts',
      ['import-x/no-restricted-paths'],
      'the backend importing the routes',
    ],
    ['src/navigation/importsFeature.ts', ['import-x/no-restricted-paths'], 'the routes importing a feature'],
    ['src/backend/first.ts', ['import-x/no-cycle'], 'one half of an import cycle'],
    ['src/backend/second.ts', ['import-x/no-cycle'], 'the other half of the cycle'],
    ['src/backend/floating.ts', ['@typescript-eslint/no-floating-promises'], 'a promise left floating'],
    [
      'src/courses/rawDocument.ts',
      ['@typescript-eslint/no-restricted-imports'],
      'a feature sending a document past the resource modules',
    ],
  ])('reports %s (%s)', (file, rules) => {
    expect(hits[file]).toEqual(rules);
  });

  it.each([
    'src/courses/throughIndex.ts',
    'src/courses/toRoute.ts',
    'src/courses/throughKitEntry.ts',
    'src/catalog/title.ts',
    'src/backend/awaited.ts',
    'src/kit/index.ts',
    'src/courses/documentTypes.ts',
  ])('passes %s, which keeps to the layers', (file) => {
    // A file ESLint did not lint has no entry, and undefined fails against the empty list.
    expect(hits[file]).toEqual([]);
  });
});
