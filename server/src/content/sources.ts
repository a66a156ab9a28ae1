/*
 * Loads the demo content from disk into one `Sources` object and keeps it for the life of the
 * process. The JSON is only cast to its types, not validated field by field; `check` then tests
 * chosen references between the files and throws on the first one that fails. The result is stored
 * only after that check, and later callers share the same object, so they must not change it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The demo catalogue's sources: JSON and Markdown under server/seed, media sizes from server/media. */
const SERVER_DIR = path.join(__dirname, '..', '..');
export const SEED_DIR = path.join(SERVER_DIR, 'seed');
export const MEDIA_DIR = path.join(SERVER_DIR, 'media');

export type SourceCategory = { code: string; name: string };

/**
 * The kinds are told apart by which key is present, and that key's value is a lookup key: into the
 * manifest's videos, the long reads or the tests.
 */
export type SourceBlock =
  { video: string; name: string; description?: string; body?: string } | { read: string } | { test: string };

export type SourceCourse = {
  name: string;
  author: string;
  categories: string[];
  description: string;
  lessons: { name: string; blocks: SourceBlock[] }[];
};

export type SourceQuestion = {
  type: 'SELECT' | 'CHOICE';
  text: string;
  hint?: string;
  image?: string;
  answers: { text: string; correct: boolean }[];
};

export type SourceTest = { name: string; description?: string; image?: string; questions: SourceQuestion[] };

export type Size = { width: number; height: number };

export type Manifest = {
  images: Record<string, Size>;
  videos: Record<string, Size & { file: string; duration: number }>;
};

export type DemoProgress = {
  userId: number;
  /**
   * Entries name courses by their generated id, such as `course-2`, so they depend on the order of
   * the course list. `openedBlocks` counts from the start of the course.
   */
  courses: { id: string; openedBlocks: number | 'all'; rating?: number }[];
};

export type Sources = {
  categories: SourceCategory[];
  courses: SourceCourse[];
  tests: Record<string, SourceTest>;
  /** Long reads by file name without ".md". */
  longReads: Record<string, string>;
  manifest: Manifest;
  demo: DemoProgress;
};

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The `never` return type lets a call stand where a value is expected, as in `longReadTitle`.
 */
function fail(what: string): never {
  throw new Error(`Demo content: ${what}`);
}

/** Checks the references between the files, so a typo fails at the first seeding rather than in a screen. */
function check(sources: Sources): Sources {
  const codes = new Set(sources.categories.map((category) => category.code));
  sources.courses.forEach((course, i) => {
    if (course.categories.length === 0) fail(`course ${i + 1} has no category`);
    for (const code of course.categories)
      if (!codes.has(code)) fail(`course ${i + 1}: unknown category ${code}`);
    for (const lesson of course.lessons) {
      for (const block of lesson.blocks) {
        if ('video' in block && !sources.manifest.videos[block.video]) fail(`unknown video ${block.video}`);
        // Compared with undefined rather than tested for truth, so a file that exists but is empty
        // counts as known here.
        if ('read' in block && sources.longReads[block.read] === undefined)
          fail(`unknown long read ${block.read}`);
        if ('test' in block && !sources.tests[block.test]) fail(`unknown test ${block.test}`);
      }
    }
  });
  for (const [key, test] of Object.entries(sources.tests)) {
    if (test.image && !sources.manifest.images[test.image])
      fail(`test ${key}: unknown picture ${test.image}`);
  }
  return sources;
}

let cached: Sources | null = null;

/** Read once per process: the e2e runs reseed before every test. */
export function loadSources(): Sources {
  if (cached) return cached;
  const longReads: Record<string, string> = {};
  const longReadsDir = path.join(SEED_DIR, 'longreads');
  for (const file of readdirSync(longReadsDir)
    .filter((name) => name.endsWith('.md'))
    .sort()) {
    // The key is the bare file name: `intro.md` is referred to as `intro` in a block's `read`.
    longReads[file.slice(0, -'.md'.length)] = readFileSync(path.join(longReadsDir, file), 'utf8');
  }
  // If reading, parsing or checking throws, the assignment never happens and the next call starts
  // again from the files.
  cached = check({
    categories: readJson(path.join(SEED_DIR, 'categories.json')) as SourceCategory[],
    courses: readJson(path.join(SEED_DIR, 'courses.json')) as SourceCourse[],
    tests: readJson(path.join(SEED_DIR, 'tests.json')) as Record<string, SourceTest>,
    longReads,
    manifest: readJson(path.join(MEDIA_DIR, 'manifest.json')) as Manifest,
    demo: readJson(path.join(SEED_DIR, 'demo-progress.json')) as DemoProgress,
  });
  return cached;
}

/** The text of a long read's first heading, which names its block. */
export function longReadTitle(markdown: string, key: string): string {
  // The `m` flag lets `^` match at any line, so text may come before the heading. White space must
  // follow the single `#`, so `## Part` is passed over.
  const heading = /^#\s+(.+)$/m.exec(markdown);
  return heading ? heading[1].trim() : fail(`long read ${key} has no heading`);
}
