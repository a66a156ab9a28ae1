/*
 * Creates the content tables in two steps: first the catalogue from categories down to the answers
 * of test questions, then what learners do with it. Rows hang together through foreign keys, so
 * deleting a course also removes its lessons, blocks, questions and answers, and the progress made
 * in them. The progress tables refer to account_users as well, a table created outside this list.
 * These cascades rely on the connection enforcing foreign keys.
 */
import type { Migration } from '../db';

/**
 * The catalogue comes before progress because the progress tables refer to its courses, lessons,
 * blocks, questions and answers.
 */
export const contentMigrations: Migration[] = [
  {
    id: 'content-001-catalog',
    // One table holds all three block kinds, so the columns that only some kinds use may be null
    // and the CHECK on type limits the kinds. A new kind needs that CHECK changed as well as the
    // code.
    up(db) {
      // Course categories refer to a category by its code, not its id, which is why code must be
      // unique. UNIQUE (course_id, sequence) gives each block of a course its own place, so next
      // and previous have one answer. Counted from 0, the first block after a lesson of three has
      // position 0 but sequence 3. A block repeats the course of its lesson; each key is checked
      // by itself, so whoever writes blocks must keep the two in agreement.
      db.exec(`
        CREATE TABLE content_categories (
          id TEXT PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          image_file TEXT,
          image_width INTEGER,
          image_height INTEGER,
          position INTEGER NOT NULL,
          provider TEXT NOT NULL,
          parent_id TEXT
        );
        CREATE TABLE content_courses (
          id TEXT PRIMARY KEY,
          name TEXT NOT NULL,
          description TEXT NOT NULL,
          author TEXT,
          image_file TEXT NOT NULL,
          position INTEGER NOT NULL,
          published_at INTEGER NOT NULL
        );
        -- position 0 is the course's main category.
        CREATE TABLE content_course_categories (
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          category_code TEXT NOT NULL REFERENCES content_categories(code) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          PRIMARY KEY (course_id, category_code)
        );
        CREATE INDEX content_course_categories_code ON content_course_categories(category_code);
        CREATE TABLE content_lessons (
          id TEXT PRIMARY KEY,
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX content_lessons_course ON content_lessons(course_id, position);
        -- position counts within the lesson, sequence across the whole course (for next and previous).
        CREATE TABLE content_blocks (
          id TEXT PRIMARY KEY,
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          lesson_id TEXT NOT NULL REFERENCES content_lessons(id) ON DELETE CASCADE,
          type TEXT NOT NULL CHECK (type IN ('VIDEO', 'LONG_READ', 'TEST')),
          name TEXT NOT NULL,
          position INTEGER NOT NULL,
          sequence INTEGER NOT NULL,
          description TEXT,
          body TEXT,
          duration INTEGER NOT NULL DEFAULT 0,
          video_file TEXT,
          video_width INTEGER,
          video_height INTEGER,
          image_file TEXT,
          image_width INTEGER,
          image_height INTEGER,
          UNIQUE (course_id, sequence)
        );
        CREATE INDEX content_blocks_lesson ON content_blocks(lesson_id, position);
        CREATE TABLE content_questions (
          id TEXT PRIMARY KEY,
          block_id TEXT NOT NULL REFERENCES content_blocks(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          type TEXT NOT NULL CHECK (type IN ('SELECT', 'CHOICE')),
          text TEXT,
          hint TEXT,
          image_file TEXT,
          image_width INTEGER,
          image_height INTEGER
        );
        CREATE INDEX content_questions_block ON content_questions(block_id, position);
        CREATE TABLE content_answers (
          id TEXT PRIMARY KEY,
          question_id TEXT NOT NULL REFERENCES content_questions(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          text TEXT NOT NULL,
          correct INTEGER NOT NULL CHECK (correct IN (0, 1))
        );
        CREATE INDEX content_answers_question ON content_answers(question_id, position);
      `);
    },
  },
  {
    id: 'content-002-progress',
    // Composite primary keys allow one row per learner and course, lesson or block, so a repeated
    // opening has to update or skip the row, not insert a second one. In content_question_answers
    // the key includes the answer: a question answered with three choices takes three rows.
    up(db) {
      // Block progress repeats the course id, so a learner's completed blocks can be grouped by
      // course without a join. Snapshots are keyed by address, not by user id, so at most one can
      // wait for an address. The rating CHECK stands behind the range test in the rateCourse
      // mutation: if that range is widened, this CHECK has to follow, or the database rejects the
      // new values. A student's categories are one text column that starts as an empty JSON list.
      db.exec(`
        CREATE TABLE content_students (
          user_id INTEGER PRIMARY KEY REFERENCES account_users(id) ON DELETE CASCADE,
          first_name TEXT,
          last_name TEXT,
          categories TEXT NOT NULL DEFAULT '[]'
        );
        -- Times are milliseconds since the epoch; last_opened_at orders a learner's recent courses.
        CREATE TABLE content_course_progress (
          user_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          started_at INTEGER NOT NULL,
          last_opened_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, course_id)
        );
        CREATE INDEX content_course_progress_recent ON content_course_progress(user_id, last_opened_at);
        CREATE TABLE content_lesson_progress (
          user_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          lesson_id TEXT NOT NULL REFERENCES content_lessons(id) ON DELETE CASCADE,
          opened_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, lesson_id)
        );
        -- A row means the block is completed: opened, or (a video) reported watched.
        CREATE TABLE content_block_progress (
          user_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          block_id TEXT NOT NULL REFERENCES content_blocks(id) ON DELETE CASCADE,
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          opened_at INTEGER,
          watched_at INTEGER,
          student_timestamp INTEGER,
          PRIMARY KEY (user_id, block_id)
        );
        CREATE INDEX content_block_progress_course ON content_block_progress(user_id, course_id);
        -- Ratings keep no link to accounts: a course's average stays as it was when a rater leaves.
        CREATE TABLE content_ratings (
          user_id INTEGER NOT NULL,
          course_id TEXT NOT NULL REFERENCES content_courses(id) ON DELETE CASCADE,
          rating INTEGER NOT NULL CHECK (rating BETWEEN 20 AND 100),
          rated_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, course_id)
        );
        CREATE INDEX content_ratings_course ON content_ratings(course_id);
        CREATE TABLE content_question_answers (
          user_id INTEGER NOT NULL REFERENCES account_users(id) ON DELETE CASCADE,
          question_id TEXT NOT NULL REFERENCES content_questions(id) ON DELETE CASCADE,
          answer_id TEXT NOT NULL REFERENCES content_answers(id) ON DELETE CASCADE,
          answered_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, question_id, answer_id)
        );
        -- Guest progress handed over at sign-up, waiting for the account's first sign-in.
        CREATE TABLE content_snapshots (
          email TEXT PRIMARY KEY,
          data TEXT NOT NULL,
          saved_at INTEGER NOT NULL
        );
      `);
    },
  },
];
