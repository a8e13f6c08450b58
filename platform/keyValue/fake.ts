/*
 * Key-value fake that is simply a storage fake of its own, given `initial` unchanged.
 */
import { createFakeStorage, type FakeStorage } from '../storage/fake';

export type FakeKeyValueStore = FakeStorage;

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  return createFakeStorage(initial);
}
