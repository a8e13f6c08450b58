/*
 * Signs in, then examines what the browser keeps of the session. The stored record is brought out
 * to the test process, where the cipher module tries to open it with the texts found in
 * localStorage. The key is then fetched from IndexedDB inside the page, where exporting it must
 * fail. The closing reload shows that the page can still open its own record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { cipher } from '../platform/cipher';
import { menuOpener, signIn } from './flows';
import { openSession, type Session } from './harness';

const RECORD_KEY = 'quimbo.storage.root';

describe('the session stored in the browser', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('cannot be opened with anything found in localStorage, yet signs the user in again', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    // Written at once after sign-in; wait until it is there.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY);
    const local = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const record = local[RECORD_KEY] ?? '';
    assert.match(record, /^quimbo\.wrapped\.v1:/);

    // Every text in localStorage, and every field of the ones that are JSON, tried as the secret.
    const candidates = new Set<string>();
    for (const value of Object.values(local)) {
      candidates.add(value);
      try {
        // Only top-level text fields are added. A stored "null" parses but makes Object.values
        // throw, which ends in the same catch; the whole text was added beforehand, so nothing is
        // lost.
        for (const field of Object.values(JSON.parse(value) as Record<string, unknown>))
          if (typeof field === 'string') candidates.add(field);
      } catch {
        // not JSON
      }
    }
    const inner = record.slice('quimbo.wrapped.v1:'.length);
    for (const secret of candidates) {
      // Tried with and without the prefix, so a rejection cannot be due merely to the marker in
      // front.
      for (const stored of [record, inner]) {
        await assert.rejects(() => cipher.unseal(stored, secret, 'root'));
      }
    }
    assert.ok(!record.includes('employee'));

    // The key that does open it can be used by the page but not read out.
    const key = await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('quimbo.keys');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const found = await new Promise<CryptoKey>((resolve, reject) => {
        const read = database.transaction('keys').objectStore('keys').get('storage-key');
        read.onsuccess = () => resolve(read.result as CryptoKey);
        read.onerror = () => reject(read.error);
      });
      // exportKey rejects for a key that is not extractable. Turning both outcomes into words lets
      // that expected rejection come back as a value.
      const exported = await crypto.subtle.exportKey('raw', found).then(
        () => 'exported',
        () => 'refused',
      );
      return { type: found.type, extractable: found.extractable, exported };
    });
    assert.deepEqual(key, { type: 'secret', extractable: false, exported: 'refused' });

    await page.reload();
    await menuOpener(page).waitFor();
  });
});
