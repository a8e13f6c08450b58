import type { Db } from './db';

export interface AnswerCache {
  /**
   * The JSON text of what `build` returns, built again only once the database has
   * changed since it was last built under this key.
   */
  json(key: string, build: () => unknown): string;
}

/**
 * Busy read routes answer the same text until something is written, so they keep
 * it. SQLite itself says whether anything changed: total_changes() counts every row
 * this connection wrote (also through triggers and cascades), and data_version
 * moves when another connection wrote the file. A change anywhere drops every
 * answer, which keeps the rule simple enough to be right.
 */
export function createAnswerCache(db: Db, limit = 2000): AnswerCache {
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  const otherChanges = db.prepare('PRAGMA data_version').pluck();
  const answers = new Map<string, string>();
  let builtAt = '';
  return {
    json(key, build) {
      const now = `${ownChanges.get() as number}:${otherChanges.get() as number}`;
      if (now !== builtAt) {
        answers.clear();
        builtAt = now;
      }
      let text = answers.get(key);
      if (text === undefined) {
        text = JSON.stringify(build());
        if (answers.size >= limit) answers.clear();
        answers.set(key, text);
      }
      return text;
    },
  };
}
