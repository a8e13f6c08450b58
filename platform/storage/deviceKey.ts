// A non-extractable AES-GCM key made by the browser and kept in IndexedDB: the page can
// encrypt and decrypt with it, but nothing (no script, no copy of localStorage) can read it out.

const DATABASE = 'quimbo.keys';
const STORE = 'keys';
const KEY_NAME = 'storage-key';

export type KeySource = () => Promise<CryptoKey | null>;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const database = await openDatabase(factory);
  try {
    const read = database.transaction(STORE, 'readonly').objectStore(STORE);
    const found = (await request(read.get(KEY_NAME))) as CryptoKey | undefined;
    if (found) return found;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const write = database.transaction(STORE, 'readwrite').objectStore(STORE);
    // add, not put: when two tabs race, the first key stays and the second tab reads it back.
    try {
      await request(write.add(key, KEY_NAME));
      return key;
    } catch {
      const again = database.transaction(STORE, 'readonly').objectStore(STORE);
      return (await request(again.get(KEY_NAME))) as CryptoKey;
    }
  } finally {
    database.close();
  }
}

/**
 * The device key, made at first use; null where the browser offers no IndexedDB or
 * WebCrypto (plain Node, some private windows), so storage keeps today's form there.
 */
export function indexedDbKeySource(
  scope: { indexedDB?: IDBFactory; crypto?: Crypto } = globalThis,
): KeySource {
  let pending: Promise<CryptoKey | null> | undefined;
  return () => {
    if (!pending) {
      const factory = scope.indexedDB;
      const subtle = scope.crypto?.subtle;
      pending =
        factory && subtle
          ? loadOrCreateKey(factory, subtle).catch(() => null)
          : Promise.resolve(null);
    }
    return pending;
  };
}
