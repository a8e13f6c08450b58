/*
 * Runs the answer cache against a real database file, because a plain in-memory database belongs
 * to one connection and a second one could not write to it. Each test opens its own connections on
 * a fresh file, then counts the builds or varies what they return to see whether a kept answer was
 * used.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAnswerCache } from './answerCache';

describe('createAnswerCache', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quimbo-answers-'));
    file = join(dir, 'test.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function open() {
    const db = new Database(file);
    db.exec('CREATE TABLE IF NOT EXISTS items (id INTEGER PRIMARY KEY, parent INTEGER)');
    return db;
  }

  it('builds an answer once until this connection or another one writes', () => {
    const db = open();
    const other = open();
    const cache = createAnswerCache(db);
    const list = jest.fn(() => db.prepare('SELECT id FROM items ORDER BY id').all());
    const read = () => JSON.parse(cache.json('items', list));

    expect(read()).toEqual([]);
    expect(read()).toEqual([]);
    expect(list).toHaveBeenCalledTimes(1);

    db.prepare('INSERT INTO items (id) VALUES (1)').run();
    expect(read()).toEqual([{ id: 1 }]);

    other.prepare('INSERT INTO items (id) VALUES (2)').run();
    expect(read()).toEqual([{ id: 1 }, { id: 2 }]);

    db.prepare('UPDATE items SET parent = 1 WHERE id = 2').run();
    db.prepare('DELETE FROM items WHERE id = 1').run();
    expect(read()).toEqual([{ id: 2 }]);
    // Four builds: the empty list, the insert made here, the insert through the other connection,
    // and one for the update and delete together, because no read fell between them.
    expect(list).toHaveBeenCalledTimes(4);
    db.close();
    other.close();
  });

  it('keeps nothing for a build that fails, and keeps keys apart', () => {
    const db = open();
    const cache = createAnswerCache(db);
    const refuse = () => {
      throw new Error('not yours');
    };
    expect(() => cache.json('a', refuse)).toThrow('not yours');
    expect(cache.json('a', () => 'A')).toBe('"A"');
    expect(cache.json('b', () => 'B')).toBe('"B"');
    // This build does not run, so the text kept from the first successful one stands.
    expect(cache.json('a', () => 'changed')).toBe('"A"');
    db.close();
  });
});
