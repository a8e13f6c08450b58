import { prepare, type Db } from './db';

/** How long the first answer to a key is kept. */
export const ANSWER_LIFETIME_MS = 24 * 3600 * 1000;
// Expired answers are swept at most this often, on a save.
const SWEEP_EVERY_MS = 60 * 1000;

export interface StoredAnswer {
  /** What the answer was given to: method, address and body digest. */
  request: string;
  status: number;
  contentType: string | null;
  body: Buffer;
}

export interface IdempotentAnswers {
  /** The unexpired answer kept for this user's key, if any. */
  find(userId: number, key: string): StoredAnswer | undefined;
  save(userId: number, key: string, answer: StoredAnswer): void;
}

/** The first answers to Idempotency-Key requests, kept in SQLite so they outlive a restart. */
export function createIdempotentAnswers(db: Db, clock: () => number = Date.now): IdempotentAnswers {
  let sweptAt = 0;
  return {
    find(userId, key) {
      const row = prepare(
        db,
        `SELECT request, status, content_type, body FROM idempotent_answers
           WHERE user_id = ? AND key = ? AND created_at > ?`,
      ).get(userId, key, clock() - ANSWER_LIFETIME_MS) as
        { request: string; status: number; content_type: string | null; body: Buffer } | undefined;
      return row && { ...row, contentType: row.content_type };
    },
    save(userId, key, answer) {
      const now = clock();
      if (now - sweptAt > SWEEP_EVERY_MS) {
        sweptAt = now;
        prepare(db, 'DELETE FROM idempotent_answers WHERE created_at <= ?').run(
          now - ANSWER_LIFETIME_MS,
        );
      }
      // Replaces only an expired answer: a live one is answered before any work is done.
      prepare(
        db,
        `INSERT OR REPLACE INTO idempotent_answers (user_id, key, request, status, content_type, body, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, key, answer.request, answer.status, answer.contentType, answer.body, now);
    },
  };
}
