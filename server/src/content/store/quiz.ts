/*
 * Stores the answers a learner picks for a question, one row per answer, and reads them back. No
 * separate flag marks a question as answered: the existence of a row does, so the reads and
 * `saveAnswers` must agree on the same table.
 */
import type { Db } from '../../db';
import { clock } from './clock';

/** The answers the learner chose for a question; empty while it is unanswered. */
export function chosenAnswerIds(db: Db, userId: number, questionId: string): Set<string> {
  const rows = db
    .prepare('SELECT answer_id FROM content_question_answers WHERE user_id = ? AND question_id = ?')
    .all(userId, questionId) as { answer_id: string }[];
  return new Set(rows.map((row) => row.answer_id));
}

export function isQuestionAnswered(db: Db, userId: number, questionId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM content_question_answers WHERE user_id = ? AND question_id = ? LIMIT 1')
      .get(userId, questionId) !== undefined
  );
}

export function saveAnswers(db: Db, userId: number, questionId: string, answerIds: string[]): void {
  // Plain inserts: earlier rows are not removed, and an empty list writes nothing, which leaves
  // the question unanswered.
  const insert = db.prepare(
    'INSERT INTO content_question_answers (user_id, question_id, answer_id, answered_at) VALUES (?, ?, ?, ?)',
  );
  // Read once, so the answers saved together share one time.
  const now = clock();
  for (const answerId of answerIds) insert.run(userId, questionId, answerId, now);
}
