import type { PersistentStorage } from './types';

interface SyncStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Reading `localStorage` itself throws where the browser blocks storage, and plain
// Node has none; both fall back to memory so the app still runs for the session.
function localStore(): SyncStore | undefined {
  try {
    const store = (globalThis as { localStorage?: SyncStore }).localStorage;
    return store && typeof store.getItem === 'function' ? store : undefined;
  } catch {
    return undefined;
  }
}

function memoryStore(): SyncStore {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

/** Whether the browser's storage holds the key now; it answers without waiting. */
export function isStoredNow(key: string, store = localStore()): boolean {
  try {
    return store?.getItem(key) != null;
  } catch {
    return false;
  }
}

/** Key-value storage over localStorage (or memory), each user under its own key prefix. */
export function createWebStorage(
  prefix: string,
  store = localStore() ?? memoryStore(),
): PersistentStorage {
  return {
    getItem: async (key) => store.getItem(prefix + key),
    setItem: async (key, value) => store.setItem(prefix + key, value),
    removeItem: async (key) => store.removeItem(prefix + key),
  };
}
