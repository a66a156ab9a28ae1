/*
 * Reads the catalogue tables and turns their snake_case rows into the models used elsewhere. Most
 * reads go through `cached`, which keeps results per database under a string key, so whoever
 * writes these tables must call `forgetCatalog` or readers go on seeing the old rows. Single
 * lookups give null for an unknown id and list reads give an empty array. Models from the cache
 * are shared between callers, so changing one would change it for everybody.
 */
import type { Db } from '../../db';
import {
  BLOCK_TYPENAMES,
  type AnswerModel,
  type BlockModel,
  type BlockType,
  type CategoryModel,
  type CourseModel,
  type LessonModel,
  type MediaFile,
  type QuestionModel,
} from './models';

/**
 * Keyed weakly by the database object, so a database that is no longer used elsewhere can be
 * collected together with its cache.
 */
const caches = new WeakMap<Db, Map<string, unknown>>();
/**
 * A limit on entries per database, not on bytes. Once it is reached, new results are still
 * returned but not stored, and nothing already kept is evicted.
 */
const MAX_CACHED = 100_000;

/**
 * The catalogue changes only when the demo data is seeded, yet one home or course answer reads the same lessons
 * and blocks dozens of times: each read is kept per database until `forgetCatalog`. Callers treat what they get
 * as read-only (they filter and slice into new arrays).
 */
function cached<T>(db: Db, key: string, read: () => T): T {
  // Keys carry a prefix for the kind of read, such as `lesson:` or `lessons:`. The cast to `T`
  // below relies on this: two reads of different types under one key would hand back the wrong
  // shape.
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  if (cache.has(key)) return cache.get(key) as T;
  const value = read();
  // Misses are not kept: ids come from requests, and only the catalogue's own rows may fill the cache.
  const empty = value === null || (Array.isArray(value) && value.length === 0);
  // An empty list counts as a miss, so a course without blocks is queried again on each call. If
  // `read` throws, nothing is stored.
  if (!empty && cache.size < MAX_CACHED) cache.set(key, value);
  return value;
}

/** Called whenever the catalogue tables are written (seeding, a reset). */
export function forgetCatalog(db: Db): void {
  // Drops the entire map for this database; the next read creates a fresh one. Other databases
  // keep theirs.
  caches.delete(db);
}

type CategoryRow = {
  id: string;
  code: string;
  name: string;
  image_file: string | null;
  image_width: number | null;
  image_height: number | null;
  position: number;
  provider: string;
  parent_id: string | null;
};

type CourseRow = {
  id: string;
  name: string;
  description: string;
  author: string | null;
  image_file: string;
  position: number;
  published_at: number;
};

type LessonRow = { id: string; course_id: string; name: string; position: number };

type BlockRow = {
  id: string;
  course_id: string;
  lesson_id: string;
  type: BlockType;
  name: string;
  position: number;
  sequence: number;
  description: string | null;
  body: string | null;
  duration: number;
  video_file: string | null;
  video_width: number | null;
  video_height: number | null;
  image_file: string | null;
  image_width: number | null;
  image_height: number | null;
};

type QuestionRow = {
  id: string;
  block_id: string;
  position: number;
  type: 'SELECT' | 'CHOICE';
  text: string | null;
  hint: string | null;
  image_file: string | null;
  image_width: number | null;
  image_height: number | null;
};

/**
 * `correct` is a number in the table; `toAnswer` maps 1 to true and any other value to false.
 */
type AnswerRow = { id: string; question_id: string; position: number; text: string; correct: number };

function media(file: string | null, width: number | null, height: number | null): MediaFile | null {
  // The file decides whether there is a medium at all: without one the result is null whatever the
  // sizes say, and with one a missing width or height becomes 0.
  return file ? { file, width: width ?? 0, height: height ?? 0 } : null;
}

function toCategory(row: CategoryRow): CategoryModel {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    image: media(row.image_file, row.image_width, row.image_height),
    position: row.position,
    provider: row.provider,
    parentId: row.parent_id,
  };
}

function toCourse(row: CourseRow): CourseModel {
  return {
    __typename: 'Course',
    id: row.id,
    name: row.name,
    description: row.description,
    author: row.author,
    imageFile: row.image_file,
    position: row.position,
    publishedAt: row.published_at,
  };
}

function toLesson(row: LessonRow): LessonModel {
  return {
    __typename: 'Lesson',
    id: row.id,
    courseId: row.course_id,
    name: row.name,
    position: row.position,
  };
}

function toBlock(row: BlockRow): BlockModel {
  // The type name is derived from the stored block type, so a new block type needs an entry in
  // `BLOCK_TYPENAMES` as well.
  return {
    __typename: BLOCK_TYPENAMES[row.type],
    id: row.id,
    courseId: row.course_id,
    lessonId: row.lesson_id,
    type: row.type,
    name: row.name,
    position: row.position,
    sequence: row.sequence,
    description: row.description,
    body: row.body,
    duration: row.duration,
    video: media(row.video_file, row.video_width, row.video_height),
    image: media(row.image_file, row.image_width, row.image_height),
  };
}

function toQuestion(row: QuestionRow): QuestionModel {
  return {
    id: row.id,
    blockId: row.block_id,
    position: row.position,
    type: row.type,
    text: row.text,
    hint: row.hint,
    image: media(row.image_file, row.image_width, row.image_height),
  };
}

function toAnswer(row: AnswerRow): AnswerModel {
  return {
    id: row.id,
    questionId: row.question_id,
    position: row.position,
    text: row.text,
    correct: row.correct === 1,
  };
}

export function allCategories(db: Db): CategoryModel[] {
  return cached(db, 'categories', () => {
    return (db.prepare('SELECT * FROM content_categories ORDER BY position, id').all() as CategoryRow[]).map(
      toCategory,
    );
  });
}

/**
 * Narrows a list of codes to those that exist. Unknown codes are dropped silently and duplicates
 * collapse; the table is read on each call, without the cache.
 */
export function existingCategoryCodes(db: Db, codes: string[]): Set<string> {
  const known = db.prepare('SELECT code FROM content_categories').all() as { code: string }[];
  const all = new Set(known.map((row) => row.code));
  return new Set(codes.filter((code) => all.has(code)));
}

export function findCourse(db: Db, id: string): CourseModel | null {
  return cached(db, `course:${id}`, () => {
    const row = db.prepare('SELECT * FROM content_courses WHERE id = ?').get(id) as CourseRow | undefined;
    return row ? toCourse(row) : null;
  });
}

export type CourseFilter = {
  /** Only these courses; null for no such restriction. */
  onlyIds: Set<string> | null;
  /** Courses of any of these category codes; empty for every category. */
  categories: string[];
};

/** Every course matching the filter, in catalogue order (position). */
export function listCourses(db: Db, filter: CourseFilter): CourseModel[] {
  // The full list is cached once as raw rows and filtered in memory, so different filters share
  // one entry instead of each adding its own.
  const rows = cached(
    db,
    'courseRows',
    () => db.prepare('SELECT * FROM content_courses ORDER BY position, id').all() as CourseRow[],
  );
  const wanted = new Set(filter.categories);
  // Null means no category restriction, which differs from an empty set: codes that match nothing
  // give an empty set and therefore no courses. Several codes widen the result, and a course in
  // two of them still appears once, because the filter runs over course rows.
  const inCategory =
    wanted.size === 0
      ? null
      : new Set(
          cached(
            db,
            'courseCategoryRows',
            () =>
              db.prepare('SELECT course_id, category_code FROM content_course_categories').all() as {
                course_id: string;
                category_code: string;
              }[],
          )
            .filter((row) => wanted.has(row.category_code))
            .map((row) => row.course_id),
        );
  // Both filters must pass, and filtering keeps the catalogue order of the rows. An empty
  // `onlyIds` set lets nothing through, unlike null. Going through `findCourse` reuses the cached
  // model for each course, at the cost of one query per course not yet cached; the row itself
  // serves if that lookup finds nothing.
  return rows
    .filter((row) => (filter.onlyIds ? filter.onlyIds.has(row.id) : true))
    .filter((row) => (inCategory ? inCategory.has(row.id) : true))
    .map((row) => findCourse(db, row.id) ?? toCourse(row));
}

/**
 * The order is that of the course's own category list, since seeding stores each code's index
 * there as its position.
 */
export function courseCategories(db: Db, courseId: string): string[] {
  return cached(db, `courseCategories:${courseId}`, () => {
    const rows = db
      .prepare('SELECT category_code FROM content_course_categories WHERE course_id = ? ORDER BY position')
      .all(courseId) as { category_code: string }[];
    return rows.map((row) => row.category_code);
  });
}

export function findLesson(db: Db, id: string): LessonModel | null {
  return cached(db, `lesson:${id}`, () => {
    const row = db.prepare('SELECT * FROM content_lessons WHERE id = ?').get(id) as LessonRow | undefined;
    return row ? toLesson(row) : null;
  });
}

export function lessonsOfCourse(db: Db, courseId: string): LessonModel[] {
  return cached(db, `lessons:${courseId}`, () => {
    const rows = db
      .prepare('SELECT * FROM content_lessons WHERE course_id = ? ORDER BY position')
      .all(courseId) as LessonRow[];
    return rows.map(toLesson);
  });
}

export function findBlock(db: Db, id: string): BlockModel | null {
  return cached(db, `block:${id}`, () => {
    const row = db.prepare('SELECT * FROM content_blocks WHERE id = ?').get(id) as BlockRow | undefined;
    return row ? toBlock(row) : null;
  });
}

/**
 * Sorted by `sequence`, which spans the whole course, because `position` restarts in each lesson
 * and would mix blocks of different lessons.
 */
export function blocksOfCourse(db: Db, courseId: string): BlockModel[] {
  return cached(db, `courseBlocks:${courseId}`, () => {
    const rows = db
      .prepare('SELECT * FROM content_blocks WHERE course_id = ? ORDER BY sequence')
      .all(courseId) as BlockRow[];
    return rows.map(toBlock);
  });
}

/**
 * Within a single lesson `position` is enough to give the order.
 */
export function blocksOfLesson(db: Db, lessonId: string): BlockModel[] {
  return cached(db, `lessonBlocks:${lessonId}`, () => {
    const rows = db
      .prepare('SELECT * FROM content_blocks WHERE lesson_id = ? ORDER BY position')
      .all(lessonId) as BlockRow[];
    return rows.map(toBlock);
  });
}

/** The block `step` places away from `block` in its course (next is +1, previous -1). */
export function neighbourBlock(db: Db, block: BlockModel, step: 1 | -1): BlockModel | null {
  // Looking up by sequence crosses lesson borders: from the last block of one lesson, +1 leads to
  // the first block of the next. The first block has sequence 1, so -1 searches for 0, finds no
  // row and gives null, as does +1 from the last block. Those nulls are not cached, so the ends of
  // a course are queried each time.
  return cached(db, `neighbour:${block.id}:${step}`, () => {
    const row = db
      .prepare('SELECT * FROM content_blocks WHERE course_id = ? AND sequence = ?')
      .get(block.courseId, block.sequence + step) as BlockRow | undefined;
    return row ? toBlock(row) : null;
  });
}

/**
 * Read from the table on each call, so the result is a new object and not the one held in the
 * cached list of `questionsOfBlock`.
 */
export function findQuestion(db: Db, id: string): QuestionModel | null {
  const row = db.prepare('SELECT * FROM content_questions WHERE id = ?').get(id) as QuestionRow | undefined;
  return row ? toQuestion(row) : null;
}

export function questionsOfBlock(db: Db, blockId: string): QuestionModel[] {
  return cached(db, `questions:${blockId}`, () => {
    const rows = db
      .prepare('SELECT * FROM content_questions WHERE block_id = ? ORDER BY position')
      .all(blockId) as QuestionRow[];
    return rows.map(toQuestion);
  });
}

/**
 * The models include `correct`, so whoever passes them on to a client decides whether the solution
 * is shown.
 */
export function answersOfQuestion(db: Db, questionId: string): AnswerModel[] {
  return cached(db, `answers:${questionId}`, () => {
    const rows = db
      .prepare('SELECT * FROM content_answers WHERE question_id = ? ORDER BY position')
      .all(questionId) as AnswerRow[];
    return rows.map(toAnswer);
  });
}
