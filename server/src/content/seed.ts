/*
 * Turns the parsed demo sources into database rows: categories, then courses with their lessons,
 * blocks, questions and answers, then ratings and one learner's progress. Ids are built from
 * 1-based places in the source lists, so reordering a source list moves ids to other content. The
 * catalogue, ratings and questions are inserted directly, while the progress goes through the
 * store functions and reads back the rows written before it. An optional run of plain courses
 * continues the demo numbering through the same insert helpers.
 */
import { getAccountEmail } from '../account/store';
import type { Config } from '../config';
import type { Db } from '../db';
import { random } from '../random';
import { blocksOfCourse, findCourse } from './store/catalog';
import { openBlock, openLesson, touchCourse, watchVideo } from './store/progress';
import { rateCourse } from './store/ratings';
import { loadSources, longReadTitle, type Size, type SourceBlock, type Sources } from './sources';

export const PROVIDER = 'lumarin';

/** Ids are unique across all kinds: the app's cache identifies every object by `id` alone. */
export const courseId = (course: number) => `course-${course}`;
/**
 * Numbers are 1-based at each level, and a child id repeats its parents' numbers: block 3 of
 * lesson 1 in course 2 is `block-2-1-3`, inside `lesson-2-1`.
 */
const lessonId = (course: number, lesson: number) => `lesson-${course}-${lesson}`;
const blockId = (course: number, lesson: number, block: number) => `block-${course}-${lesson}-${block}`;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Midnight UTC on 15 January 2024, as months count from 0. Demo courses are published on this day
 * or later, scale courses before it.
 */
const CATALOGUE_START = Date.UTC(2024, 0, 15);
/** Raters other than the demo accounts; ratings are not tied to accounts. */
const FIRST_RATER_ID = 1001;

function sizeOf(sources: Sources, file: string): Size {
  // A picture the manifest does not list gets a size of 0 by 0 instead of stopping the seeding.
  return sources.manifest.images[file] ?? { width: 0, height: 0 };
}

/** The catalogue's rows, as both the demo catalogue and the scale category fill them. */
function catalogueInserts(db: Db) {
  return {
    category:
      db.prepare(`INSERT INTO content_categories (id, code, name, image_file, image_width, image_height, position, provider)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    course:
      db.prepare(`INSERT INTO content_courses (id, name, description, author, image_file, position, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`),
    courseCategory: db.prepare(
      'INSERT INTO content_course_categories (course_id, category_code, position) VALUES (?, ?, ?)',
    ),
    lesson: db.prepare('INSERT INTO content_lessons (id, course_id, name, position) VALUES (?, ?, ?, ?)'),
  };
}

function seedCategory(
  db: Db,
  sources: Sources,
  category: { code: string; name: string },
  file: string,
  position: number,
): void {
  const size = sizeOf(sources, file);
  catalogueInserts(db).category.run(
    `category-${category.code}`,
    category.code,
    category.name,
    file,
    size.width,
    size.height,
    position,
    PROVIDER,
  );
}

function seedCategories(db: Db, sources: Sources): void {
  // Positions start at 1, which leaves `sources.categories.length + 1` as the next free place for
  // the scale category.
  sources.categories.forEach((category, i) =>
    seedCategory(db, sources, category, `categories/${category.code}.jpg`, i + 1),
  );
}

/** Where a block stands: ids, positions and its place in the course's reading order. */
function blockPlace(course: number, lesson: number, block: number, sequence: number): BlockPlace {
  return {
    id: blockId(course, lesson, block),
    courseId: courseId(course),
    lessonId: lessonId(course, lesson),
    position: block,
    sequence,
  };
}

function seedCourses(db: Db, sources: Sources): void {
  const { course, courseCategory: category, lesson } = catalogueInserts(db);
  // The multiplication by 17 below gives each course its own day as long as the count is not a
  // multiple of 17; otherwise days repeat. With 20 courses the first three fall on days 0, 17 and
  // 14 after the start.
  const count = sources.courses.length;
  sources.courses.forEach((source, i) => {
    const number = i + 1;
    const id = courseId(number);
    // A fixed shuffle of publication days, so that "newest first" differs from the catalogue order.
    const publishedAt = CATALOGUE_START + ((i * 17) % count) * DAY_MS;
    course.run(id, source.name, source.description, source.author, `covers/${id}.jpg`, number, publishedAt);
    source.categories.forEach((code, position) => category.run(id, code, position));
    let sequence = 0;
    source.lessons.forEach((sourceLesson, l) => {
      lesson.run(lessonId(number, l + 1), id, sourceLesson.name, l + 1);
      sourceLesson.blocks.forEach((block, b) => {
        // The sequence runs on through the whole course while `position` restarts in each lesson.
        // If the first lesson has three blocks, the second lesson opens with position 1 and
        // sequence 4. Neighbour lookups add or subtract 1, so a gap here would cut the reading
        // order.
        sequence += 1;
        seedBlock(db, sources, block, blockPlace(number, l + 1, b + 1, sequence));
      });
    });
  });
}

/**
 * The keys match the named parameters of the block insert, because `seedBlock` spreads this object
 * straight into them.
 */
type BlockPlace = { id: string; courseId: string; lessonId: string; position: number; sequence: number };

function seedBlock(db: Db, sources: Sources, block: SourceBlock, place: BlockPlace): void {
  const insert =
    db.prepare(`INSERT INTO content_blocks (id, course_id, lesson_id, type, name, position, sequence, description, body,
       duration, video_file, video_width, video_height, image_file, image_width, image_height)
     VALUES (@id, @courseId, @lessonId, @type, @name, @position, @sequence, @description, @body,
       @duration, @videoFile, @videoWidth, @videoHeight, @imageFile, @imageWidth, @imageHeight)`);
  // Defaults for the columns that only some kinds of block fill. They must be spread before a
  // kind's own fields, or they would overwrite them with null and 0.
  const empty = {
    description: null,
    body: null,
    duration: 0,
    videoFile: null,
    videoWidth: null,
    videoHeight: null,
    imageFile: null,
    imageWidth: null,
    imageHeight: null,
  };
  if ('video' in block) {
    // The lookup needs no guard because `check` in the sources has already refused a course that
    // names an unknown video; the same holds for long reads and tests below.
    const video = sources.manifest.videos[block.video];
    insert.run({
      ...place,
      ...empty,
      type: 'VIDEO',
      name: block.name,
      description: block.description ?? null,
      body: block.body ?? null,
      duration: video.duration,
      videoFile: video.file,
      videoWidth: video.width,
      videoHeight: video.height,
    });
  } else if ('read' in block) {
    // The source gives a long read no name of its own, so the name comes from the first heading of
    // the text. A text without one throws and stops the seeding.
    const body = sources.longReads[block.read];
    insert.run({ ...place, ...empty, type: 'LONG_READ', name: longReadTitle(body, block.read), body });
  } else {
    const test = sources.tests[block.test];
    // No picture leaves all three image columns null, whereas a picture without a manifest entry
    // would store 0 by 0.
    const size = test.image ? sizeOf(sources, test.image) : null;
    insert.run({
      ...place,
      ...empty,
      type: 'TEST',
      name: test.name,
      description: test.description ?? null,
      imageFile: test.image ?? null,
      imageWidth: size?.width ?? null,
      imageHeight: size?.height ?? null,
    });
    // Questions are written after their test's row, since they carry its block id.
    seedQuestions(db, sources, test.questions, place.id);
  }
}

function seedQuestions(
  db: Db,
  sources: Sources,
  questions: Sources['tests'][string]['questions'],
  testId: string,
): void {
  const question =
    db.prepare(`INSERT INTO content_questions (id, block_id, position, type, text, hint, image_file, image_width, image_height)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const answer = db.prepare(
    'INSERT INTO content_answers (id, question_id, position, text, correct) VALUES (?, ?, ?, ?, ?)',
  );
  // Reusing the numbers of the block id keeps question and answer ids unique across the catalogue.
  // For `block-2-1-3` the suffix is `2-1-3`, so the second answer to its first question is
  // `answer-2-1-3-1-2`. An id without the `block-` prefix would be cut in the wrong place.
  const suffix = testId.slice('block-'.length);
  questions.forEach((source, q) => {
    const id = `question-${suffix}-${q + 1}`;
    const size = source.image ? sizeOf(sources, source.image) : null;
    question.run(
      id,
      testId,
      q + 1,
      source.type,
      source.text,
      source.hint ?? null,
      source.image ?? null,
      size?.width ?? null,
      size?.height ?? null,
    );
    // Correctness is stored as 1 or 0, and reading it back compares with exactly 1.
    source.answers.forEach((a, n) =>
      answer.run(`answer-${suffix}-${q + 1}-${n + 1}`, id, n + 1, a.text, a.correct ? 1 : 0),
    );
  });
}

/**
 * The code also becomes the row id `category-scale`, so a demo category must not use the same
 * code.
 */
export const SCALE_CATEGORY = { code: 'scale', name: 'Большой каталог' };

/**
 * An extra category of `count` plain courses after the demo catalogue, for the scale benches: each has one
 * lesson with one long read and a demo course's cover. They are older than the demo courses, so the
 * newest-first lists open on the same courses whatever the count.
 */
function seedScaleCategory(db: Db, sources: Sources, count: number): void {
  seedCategory(
    db,
    sources,
    SCALE_CATEGORY,
    `categories/${sources.categories[0].code}.jpg`,
    sources.categories.length + 1,
  );
  const { course, courseCategory: category, lesson } = catalogueInserts(db);
  // Sorting makes the choice independent of key order; all the extra courses share this one text.
  const [readKey] = Object.keys(sources.longReads).sort();
  const demoCount = sources.courses.length;
  for (let k = 0; k < count; k += 1) {
    // Numbering goes on where the demo courses stop, so ids cannot collide. With 12 demo courses,
    // `k` = 12 gives course 25, which wraps round to the description, author and cover of course
    // 1.
    const number = demoCount + k + 1;
    const id = courseId(number);
    const demo = sources.courses[k % demoCount];
    course.run(
      id,
      `Курс ${k + 1} большого каталога`,
      demo.description,
      demo.author,
      `covers/${courseId((k % demoCount) + 1)}.jpg`,
      number,
      CATALOGUE_START - (k + 1) * DAY_MS,
    );
    category.run(id, SCALE_CATEGORY.code, 0);
    lesson.run(lessonId(number, 1), id, 'Введение', 1);
    seedBlock(db, sources, { read: readKey }, blockPlace(number, 1, 1, 1));
  }
}

/** Other learners' ratings, the same on every seeding; every sixth course has none, so its card shows no star. */
function seedRatings(db: Db, sources: Sources): void {
  const insert = db.prepare(
    'INSERT INTO content_ratings (user_id, course_id, rating, rated_at) VALUES (?, ?, ?, ?)',
  );
  const scale = [100, 100, 80, 100, 60, 80, 100, 40, 80, 100];
  sources.courses.forEach((_, i) => {
    if (i % 6 === 5) return;
    // The generator is created from the course number, so a course's ratings do not depend on how
    // many numbers the courses before it drew.
    const next = random(i + 1);
    // For draws from 0 up to but not including 1 this gives 3 to 17 raters. Each takes the next id
    // from 1001, so no rater appears twice on a course. Values are picked evenly from `scale`,
    // where 100 fills five of the ten places, giving an expected rating of 84.
    const count = 3 + Math.floor(next() * 15);
    for (let k = 0; k < count; k += 1) {
      insert.run(
        FIRST_RATER_ID + k,
        courseId(i + 1),
        scale[Math.floor(next() * scale.length)],
        CATALOGUE_START,
      );
    }
  });
}

/** The demo learner's progress: one completed course and one started later, so it is the most recent. */
function seedDemoProgress(db: Db, sources: Sources): void {
  const { userId, courses } = sources.demo;
  // Without the demo account there is nobody to own the progress, so none is written.
  if (getAccountEmail(db, userId) === null) return;
  for (const entry of courses) {
    // An entry for a course that is not in the database is skipped, and the remaining entries
    // still apply.
    if (!findCourse(db, entry.id)) continue;
    touchCourse(db, userId, entry.id);
    const blocks = blocksOfCourse(db, entry.id);
    // Blocks come in reading order, so a number means the first blocks of the course, across
    // lesson borders: 4 with lessons of three and two blocks opens the whole first lesson and one
    // block of the second.
    const opened = entry.openedBlocks === 'all' ? blocks : blocks.slice(0, entry.openedBlocks);
    for (const block of opened) {
      // This runs for each opened block, so a lesson with several of them is passed to
      // `openLesson` repeatedly.
      openLesson(db, userId, block.lessonId);
      openBlock(db, userId, block);
      if (block.type === 'VIDEO') watchVideo(db, userId, block, block.duration);
    }
    // Only an absent rating is skipped; a rating of 0 would still be passed on.
    if (entry.rating !== undefined) rateCourse(db, userId, entry.id, entry.rating);
  }
}

/**
 * Fills the empty content tables with the demo catalogue. Runs inside the caller's transaction, after the
 * accounts are seeded (the demo progress belongs to an account).
 */
export function seedContent(db: Db, config: Config): void {
  // The order matters at the end: demo progress looks up courses and blocks in the database, so it
  // must follow the steps that insert them. A scale count of 0 leaves the extra category out
  // altogether.
  const sources = loadSources();
  seedCategories(db, sources);
  seedCourses(db, sources);
  if (config.scaleCategoryCourses > 0) seedScaleCategory(db, sources, config.scaleCategoryCourses);
  seedRatings(db, sources);
  seedDemoProgress(db, sources);
}
