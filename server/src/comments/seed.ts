import type { Config } from '../config';
import type { Db } from '../db';
import { DEMO_ACCOUNTS, SEEDED_AUTHOR_IDS } from '../account/seed';
import { ensureThread, insertComment } from './store';

const LEARNER = DEMO_ACCOUNTS.learner.id;
const MINUTE = 60 * 1000;

const TOP_LEVEL_TEXTS = [
  'Отличный курс, всё по делу и без воды.',
  'Спасибо! Наконец-то разобралась, с чего начинать.',
  'Второй блок показался сложным, пересмотрел два раза.',
  'А будет продолжение? Очень хочется больше практики.',
  'Подача отличная, короткие видео смотрятся легко.',
  'Мне не хватило примеров из реальной жизни.',
  'Прошёл за один вечер, рекомендую друзьям.',
  'Лонгрид в середине — лучшее, что я читал по теме.',
  'Можно ли скачать материалы курса?',
  'Тест в конце помог проверить себя.',
  'Хорошо бы добавить субтитры к видео.',
  'Начала заниматься каждый день по 15 минут — работает!',
];

const ANSWER_TEXTS = [
  'Согласен, тоже так показалось.',
  'Попробуйте пересмотреть на скорости 0.75 — становится понятнее.',
  'Спасибо за отзыв!',
  'У меня было так же, потом стало легче.',
  'Присоединяюсь к вопросу.',
  'Материалы есть в описании курса.',
];

type Plan = { topLevel: number; answers: Record<number, number> };

// The first course gets enough comments for three pages and a thread with two pages of answers.
const PLANS: Plan[] = [
  { topLevel: 25, answers: { 1: 13, 3: 3, 6: 1 } },
  { topLevel: 12, answers: { 0: 2, 4: 4 } },
  { topLevel: 4, answers: { 1: 1 } },
  { topLevel: 3, answers: {} },
];

/** A long discussion on the JavaScript course, several pages deep; its length comes from the settings. */
const LONG_THREAD = { courseId: 'course-17', answers: { 0: 2, 2: 4, 40: 1 } };

function authorFor(index: number): number {
  return SEEDED_AUTHOR_IDS[index % SEEDED_AUTHOR_IDS.length];
}

function seedThread(db: Db, courseId: string, plan: Plan, threadIndex: number): void {
  const threadId = ensureThread(db, courseId);
  const now = Date.now();
  for (let i = 0; i < plan.topLevel; i += 1) {
    // Newest first: comment 0 is the most recent, each next one some hours older.
    const at = now - (i * 7 * 60 + 5 + threadIndex * 13) * MINUTE;
    const isLearners = i === 2 || i === 9;
    const id = insertComment(db, {
      threadId,
      rootId: null,
      replyToId: null,
      authorId: isLearners ? LEARNER : authorFor(i + threadIndex),
      text: TOP_LEVEL_TEXTS[(i + threadIndex) % TOP_LEVEL_TEXTS.length],
      isPinned: i === plan.topLevel - 1,
      isDeleted: i === 5 && threadIndex === 0,
      rating: (i * 3) % 7,
      createdAt: new Date(at).toISOString(),
    });
    const answers = plan.answers[i] ?? 0;
    for (let j = 0; j < answers; j += 1) {
      insertComment(db, {
        threadId,
        rootId: id,
        replyToId: id,
        authorId: j === 1 ? LEARNER : authorFor(i + j + 1),
        text: ANSWER_TEXTS[(i + j) % ANSWER_TEXTS.length],
        createdAt: new Date(at + (j + 1) * 11 * MINUTE).toISOString(),
      });
    }
  }
}

/**
 * Threads for the first demo courses, with a pinned comment, answers, the learner's own comments and a deleted one,
 * and a long one of several hundred comments.
 */
export function seedComments(db: Db, config: Config): void {
  const courses = db.prepare('SELECT id FROM content_courses ORDER BY rowid LIMIT ?').all(PLANS.length) as {
    id: string;
  }[];
  courses.forEach((course, index) => seedThread(db, course.id, PLANS[index], index));
  const long = db.prepare('SELECT id FROM content_courses WHERE id = ?').get(LONG_THREAD.courseId);
  const plan = { topLevel: config.longThreadComments, answers: LONG_THREAD.answers };
  if (long) seedThread(db, LONG_THREAD.courseId, plan, PLANS.length);
}
