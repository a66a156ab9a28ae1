/*
 * Checks the demo content that loadSources reads, once, when the module loads; the tests share
 * that result and none changes it. Some tests run once per course and some once per long read in
 * use, so their tables must exist before the tests do. Long reads are checked as text by regular
 * expressions, and their pictures are looked up on disk under MEDIA_DIR.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { loadSources, MEDIA_DIR } from '../src/content/sources';

// The demo catalogue is what a new developer sees first: it has to look like the real service.

const sources = loadSources();
const CYRILLIC = /[а-яё]/i;

/**
 * Long reads that no course uses are left out, so they go unchecked. The Set keeps a shared one
 * from being tested twice.
 */
const usedLongReads = [
  ...new Set(
    sources.courses.flatMap((course) =>
      course.lessons.flatMap((lesson) =>
        lesson.blocks.flatMap((block) => ('read' in block ? [block.read] : [])),
      ),
    ),
  ),
].sort();

/**
 * Gives paths relative to MEDIA_DIR. A picture counts only with alt text, a /media/ address and no
 * title after it.
 */
const pictures = (markdown: string): string[] =>
  [...markdown.matchAll(/!\[[^\]]+\]\(\/media\/([^)\s]+)\)/g)].map((match) => match[1]);

describe('the demo catalogue', () => {
  it('has enough categories and courses, every course with a Russian name, an author and a description', () => {
    expect(sources.categories.length).toBeGreaterThanOrEqual(8);
    expect(sources.courses.length).toBeGreaterThanOrEqual(40);
    for (const course of sources.courses) {
      expect(course.name).toMatch(CYRILLIC);
      expect(course.author).toMatch(CYRILLIC);
      expect(course.description).toMatch(CYRILLIC);
    }
  });

  it.each(sources.courses.map((course) => [course.name, course] as const))(
    'starts %s with a first lesson of 4 to 16 blocks mixing videos, long reads and a test',
    (_, course) => {
      // A block's kind is its first key, so key order in the sources matters.
      const kinds = course.lessons[0].blocks.map((block) => Object.keys(block)[0]);
      expect(kinds.length).toBeGreaterThanOrEqual(4);
      expect(kinds.length).toBeLessThanOrEqual(16);
      expect(kinds).toContain('video');
      expect(kinds).toContain('read');
      expect(kinds.filter((kind) => kind === 'test')).toHaveLength(1);
    },
  );

  // The app teaches the first lesson's blocks only: a block in a later lesson would be counted nowhere
  // and never reached.
  it('keeps every block of every course in its first lesson', () => {
    // Comparing with 1 also catches a course with no lessons.
    const withLaterLessons = sources.courses.filter((course) => course.lessons.length !== 1);
    expect(withLaterLessons.map((course) => course.name)).toEqual([]);
  });

  it.each(usedLongReads)(
    'has the long read %s in real Markdown: headings, a list, bold, a web link and a picture',
    (key) => {
      const markdown = sources.longReads[key];
      expect(markdown).toMatch(/^# \S.*[а-яё]/im);
      expect(markdown).toMatch(/^## \S/m);
      expect(markdown).toMatch(/^(?:[-*]|\d+\.) \S/m);
      expect(markdown).toMatch(/\*\*[^*]+\*\*/);
      // The leading [^!] keeps a picture from passing as a link.
      expect(markdown).toMatch(/[^!]\[[^\]]+\]\(https:\/\/[^)\s]+\)/);
      expect(pictures(markdown).length).toBeGreaterThan(0);
      for (const file of pictures(markdown)) expect(existsSync(path.join(MEDIA_DIR, file))).toBe(true);
    },
  );

  it('tells its courses apart: no long read is shared by more than four courses', () => {
    const users = new Map<string, Set<string>>();
    for (const course of sources.courses) {
      for (const lesson of course.lessons) {
        for (const block of lesson.blocks) {
          // add returns the Set, so one expression serves new and known keys. A course that uses a
          // read twice counts once.
          if ('read' in block) users.set(block.read, (users.get(block.read) ?? new Set()).add(course.name));
        }
      }
    }
    const crowded = [...users].filter(([, courses]) => courses.size > 4).map(([key]) => key);
    expect(crowded).toEqual([]);
  });
});
