/*
 * Tests the store of kept answers on an in-memory database with a clock that is moved by hand.
 * Both tests share the clock and the table, so the second starts from the time and the row left by
 * the first.
 */
import { openDatabase } from './db';
import { ANSWER_LIFETIME_MS, createIdempotentAnswers } from './idempotentAnswers';

describe('createIdempotentAnswers', () => {
  const db = openDatabase(':memory:');
  db.exec(`INSERT INTO companies (id, name, week_start, timesheet_duration) VALUES ('c', 'C', 2, 7);
    INSERT INTO users (id, company_id, username, first_name, last_name, email, role)
      VALUES (1, 'c', 'a', 'A', 'A', 'a@c', 'EMPLOYEE'), (2, 'c', 'b', 'B', 'B', 'b@c', 'EMPLOYEE');`);
  afterAll(() => db.close());

  let now = 1_000_000_000;
  const answers = createIdempotentAnswers(db, () => now);
  const answer = (text: string) => ({
    request: 'POST /api/x\ndigest',
    status: 201,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(text),
  });

  it('keeps an answer per user and key for a day, then forgets it', () => {
    answers.save(1, 'key', answer('{"id":1}'));
    expect(answers.find(1, 'key')?.body.toString()).toBe('{"id":1}');
    expect(answers.find(2, 'key')).toBeUndefined();
    // One millisecond before the end of the lifetime the answer is still found. At exactly the
    // lifetime it is gone, since find wants a strictly later creation time.
    now += ANSWER_LIFETIME_MS - 1;
    expect(answers.find(1, 'key')?.status).toBe(201);
    now += 1;
    expect(answers.find(1, 'key')).toBeUndefined();
    // An expired key may be used afresh.
    answers.save(1, 'key', answer('{"id":2}'));
    expect(answers.find(1, 'key')?.body.toString()).toBe('{"id":2}');
  });

  it('sweeps expired answers out of the table on a later save', () => {
    answers.save(2, 'old', answer('{}'));
    // The sweep runs before the insert, so the new row stays.
    now += ANSWER_LIFETIME_MS + 60_001;
    answers.save(2, 'new', answer('{}'));
    const keys = db.prepare('SELECT key FROM idempotent_answers ORDER BY key').pluck().all();
    expect(keys).toEqual(['new']);
  });
});
