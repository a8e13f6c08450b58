import { createFakeStorage, type FakeStorage } from '../storage/fake';
import type { KeyValueStore } from './types';

export type FakeKeyValueStore = FakeStorage & Pick<KeyValueStore, 'readAtOnce'>;

/** `atOnce`: the store answers without waiting too, as a browser's does. */
export function createFakeKeyValueStore(
  initial: Record<string, string> = {},
  { atOnce = false } = {},
): FakeKeyValueStore {
  const store: FakeKeyValueStore = createFakeStorage(initial);
  if (atOnce) store.readAtOnce = (key) => store.data.get(key) ?? null;
  return store;
}
