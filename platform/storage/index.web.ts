import { indexedDbKeySource } from './deviceKey';
import { createKeyWrappedStorage } from './keyWrappedStorage';
import type { PersistentStorage } from './types';
import { createWebStorage, isStoredNow, readNow, writeNow } from './webStorage';

const PREFIX = 'quimbo.storage.';

// The session record sits in localStorage beside the credential that seals it, so it is
// wrapped once more with a key that never leaves the browser (where IndexedDB exists).
export const storage: PersistentStorage = createKeyWrappedStorage(
  createWebStorage(PREFIX),
  indexedDbKeySource(),
);

/** Whether a value is stored under the key, known before anything else has loaded. */
export const hasStoredItem = (key: string): boolean => isStoredNow(PREFIX + key);

// Whether the last run ended signed in, in clear: the start-up must know it before the
// sealed session can be read, to draw the launch screen at once after a sign-out.
const SIGNED_IN_KEY = 'quimbo.start.signedIn';

/** Whether the last run ended signed in; undefined when no run has said so yet. */
export function endedSignedIn(): boolean | undefined {
  const value = readNow(SIGNED_IN_KEY);
  return value === null ? undefined : value === 'yes';
}

export function rememberSignedIn(signedIn: boolean): void {
  writeNow(SIGNED_IN_KEY, signedIn ? 'yes' : 'no');
}
