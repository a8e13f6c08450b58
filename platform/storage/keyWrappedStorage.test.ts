/*
 * Tests the wrapping of stored values with real AES-GCM from Node over a Map that stands in for
 * localStorage. The tests look at the Map directly to see the stored form, and read through the
 * storage to see what a caller gets. Values pass through createWebStorage with the prefix "p.", so
 * the name root is found in the Map as p.root.
 */
import { webcrypto } from 'node:crypto';
import type { KeySource } from './deviceKey';
import { createKeyWrappedStorage, isWrapped } from './keyWrappedStorage';
import { createWebStorage } from './webStorage';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function backing() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

const newKey = () =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
/**
 * A null key gives a source that answers null, as where the browser offers no IndexedDB or
 * WebCrypto.
 */
const keySource =
  (key: Promise<CryptoKey> | null): KeySource =>
  async () =>
    key && (await key);

/**
 * Only a left-out argument makes a fresh key; an explicit null is kept and means no device key.
 */
function setUp(key: Promise<CryptoKey> | null = newKey()) {
  const local = backing();
  const storage = createKeyWrappedStorage(createWebStorage('p.', local), keySource(key), subtle);
  return { local, storage };
}

const RECORD = '{"f":"quimbo.sealed.v1","s":"…","n":"…","c":"…"}';

describe('createKeyWrappedStorage', () => {
  it('keeps nothing readable in the backing store, and gives the value back', async () => {
    const { local, storage } = setUp();
    await storage.setItem('root', RECORD);
    const stored = local.data.get('p.root') ?? '';
    expect(isWrapped(stored)).toBe(true);
    // The mark in front of a wrapped value reads quimbo.wrapped.v1, so finding quimbo.sealed.v1
    // would mean the record itself shows through.
    expect(stored).not.toContain('quimbo.sealed.v1');
    expect(await storage.getItem('root')).toBe(RECORD);
  });

  it('reads a value stored the old way once, and wraps it at once', async () => {
    const { local, storage } = setUp();
    // Writes to the Map directly, past the wrapping, to plant a value without the mark.
    local.setItem('p.root', RECORD);
    expect(await storage.getItem('root')).toBe(RECORD);
    expect(isWrapped(local.data.get('p.root') ?? '')).toBe(true);
    // The first read took the unmarked path; this one has to decrypt what that read wrote back.
    expect(await storage.getItem('root')).toBe(RECORD);
  });

  // A null key in a case means the original key is used again, so only the move or the changed
  // text can cause the refusal. The changed text replaces the last six characters, at the end
  // where AES-GCM puts its authentication tag.
  it.each([
    ['another device key', async (stored: string) => ({ stored, key: newKey() })],
    [
      'a value moved to another name',
      async (stored: string) => ({ stored, key: null as Promise<CryptoKey> | null, moved: true }),
    ],
    [
      'a changed ciphertext',
      async (stored: string) => ({
        stored: stored.slice(0, -6) + (stored.endsWith('AAAA==') ? 'BBBB==' : 'AAAA=='),
        key: null as Promise<CryptoKey> | null,
      }),
    ],
  ])('refuses to open it with %s', async (_case, change) => {
    const key = newKey();
    const { local, storage } = setUp(key);
    await storage.setItem('root', RECORD);
    const altered = await change(local.data.get('p.root') ?? '');
    const target = 'moved' in altered ? 'p.other' : 'p.root';
    local.setItem(target, altered.stored);
    const reader = createKeyWrappedStorage(
      createWebStorage('p.', local),
      keySource(altered.key ?? key),
      subtle,
    );
    // slice(2) drops the prefix "p.", as the storage adds it again: p.other is read as other. That
    // name differs from the root bound in at encryption, so decryption fails.
    await expect(reader.getItem(target.slice(2))).rejects.toThrow();
  });

  it('keeps the plain form where no device key can be had', async () => {
    const { local, storage } = setUp(null);
    await storage.setItem('root', RECORD);
    expect(local.data.get('p.root')).toBe(RECORD);
    expect(await storage.getItem('root')).toBe(RECORD);
  });
});
