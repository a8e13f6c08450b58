import type { PersistentStorage } from '../storage/types';

const ID_KEY = 'deviceId';

/** Reads the kept identifier, or makes one and keeps it; concurrent callers share one answer. */
export function createStoredId(
  store: PersistentStorage,
  makeId: () => string,
): () => Promise<string> {
  let pending: Promise<string> | undefined;
  const readOrMake = async () => {
    const kept = await store.getItem(ID_KEY);
    if (kept) return kept;
    const id = makeId();
    await store.setItem(ID_KEY, id);
    return id;
  };
  return () => {
    pending ??= readOrMake().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
