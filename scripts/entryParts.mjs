// Splits the web export's entry script into a few scripts, each marked for eager compilation. A deferred script
// is parsed on a background thread as it arrives, but a function in it is compiled only when it is first called,
// on the main thread: for the entry, whose modules nearly all run before the first screen is drawn, that was a
// third of the main thread's work before the first tap could be answered. Marked with
// `//# allFunctionsCalledOnLoad`, a script is compiled whole where it is parsed, off the main thread, and a few of
// them are compiled side by side. The parts keep the modules' order and run one after another, as the one script
// did; nothing else changes. Browsers without the hint read it as a comment.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const { parseSync } = createRequire(import.meta.url)('@babel/core');

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// Three parts compile side by side on the cores a phone's browser has to spare; every part more is compressed
// on its own, a little worse, and the first visit's bytes have a limit (scripts/bundle-size.mjs).
const PARTS = 3;

/** Where the web export keeps its scripts, as the page names them. */
export const SCRIPT_FOLDER = '/_expo/static/js/web/';
const ENTRY_TAG = /<script\b[^>]*\bsrc="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"[^>]*><\/script>/g;
const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/;

/**
 * Cuts `code` (a script of top-level statements: Metro's module definitions, then the calls that run them) into
 * at most `parts` runs of whole statements of about equal size, in order; joined, they are the script again.
 */
export function splitStatements(code, parts) {
  const { program } = parseSync(code, { sourceType: 'script', configFile: false, babelrc: false });
  const share = code.length / parts;
  const cuts = [];
  for (const statement of program.body) {
    const from = cuts.length === 0 ? 0 : cuts.at(-1);
    if (cuts.length < parts - 1 && statement.end - from >= share) cuts.push(statement.end);
  }
  const ends = [...cuts.filter((cut) => cut < code.length), code.length];
  return ends.map((end, index) => code.slice(index === 0 ? 0 : ends[index - 1], end));
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Replaces the entry script of the export in `dir` by `parts` scripts marked for eager compilation, named by
 * their content as Metro names its own, and the page's one tag by one per part, in order. Returns their names.
 */
export function splitEntryScript(dir, parts = PARTS) {
  const pageFile = join(dir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const tags = [...page.matchAll(ENTRY_TAG)];
  if (tags.length !== 1) throw new Error(`the exported page names ${tags.length} entry scripts, not one`);
  const [tag, entry] = tags[0];
  const entryFile = join(dir, SCRIPT_FOLDER, entry);
  // The export carries no source maps; one left beside the entry would map none of the parts.
  const code = readFileSync(entryFile, 'utf8').replace(SOURCE_MAP_COMMENT, '\n');
  const names = splitStatements(code, parts).map((text) => {
    const marked = COMPILE_HINT + text;
    const name = `${entry.replace(/-[0-9a-f]+\.js$/, '')}-${md5(marked)}.js`;
    writeFileSync(join(dir, SCRIPT_FOLDER, name), marked);
    return name;
  });
  rmSync(entryFile);
  if (existsSync(`${entryFile}.map`)) rmSync(`${entryFile}.map`);
  const partTags = names.map((name) => tag.replace(entry, name)).join('');
  writeFileSync(pageFile, page.replace(tag, partTags));
  return names;
}
