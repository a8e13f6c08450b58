import { indexedDbKeySource } from './deviceKey';
import { createKeyWrappedStorage } from './keyWrappedStorage';
import type { PersistentStorage } from './types';
import { createWebStorage, isStoredNow } from './webStorage';

const PREFIX = 'quimbo.storage.';

// The session record sits in localStorage beside the credential that seals it, so it is
// wrapped once more with a key that never leaves the browser (where IndexedDB exists).
export const storage: PersistentStorage = createKeyWrappedStorage(
  createWebStorage(PREFIX),
  indexedDbKeySource(),
);

/** Whether a value is stored under the key, known before anything else has loaded. */
export const hasStoredItem = (key: string): boolean => isStoredNow(PREFIX + key);
