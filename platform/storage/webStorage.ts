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

/** The browser's stored value under the key now, or null where there is none or no store. */
export function readNow(key: string, store = localStore()): string | null {
  try {
    return store?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the value at once; a store that refuses only loses this hint. */
export function writeNow(key: string, value: string, store = localStore()): void {
  try {
    store?.setItem(key, value);
  } catch {
    // blocked or full: the start-up falls back to what it can tell without the hint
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
