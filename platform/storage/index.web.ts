import type { PersistentStorage } from './types';
import { createWebStorage, isStoredNow } from './webStorage';

const PREFIX = 'quimbo.storage.';

export const storage: PersistentStorage = createWebStorage(PREFIX);

/** Whether a value is stored under the key, known before anything else has loaded. */
export const hasStoredItem = (key: string): boolean => isStoredNow(PREFIX + key);
