/*
 * An in-memory storage for tests that logs its calls and can reject them on demand. The three
 * storage methods all go through one helper, which logs the call, then rejects with the next
 * queued failure or carries out the action; a rejected call therefore changes no data.
 */
import type { PersistentStorage } from './types';

export interface StorageCall {
  method: 'getItem' | 'setItem' | 'removeItem';
  key: string;
  value?: string;
}

export interface FakeStorage extends PersistentStorage {
  data: Map<string, string>;
  calls: StorageCall[];
  /** Makes the next `times` calls (of any method) reject with `error`. */
  failNext(error?: Error, times?: number): void;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial));
  const calls: StorageCall[] = [];
  // One queue for all methods: with two failures queued, a setItem followed by a getItem uses up
  // both.
  const failures: Error[] = [];

  async function run<T>(call: StorageCall, act: () => T): Promise<T> {
    calls.push(call);
    const failure = failures.shift();
    if (failure) throw failure;
    return act();
  }

  return {
    data,
    calls,
    failNext(error = new Error('storage failure'), times = 1) {
      for (let i = 0; i < times; i += 1) failures.push(error);
    },
    getItem: (key) => run({ method: 'getItem', key }, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run({ method: 'setItem', key, value }, () => void data.set(key, value)),
    removeItem: (key) => run({ method: 'removeItem', key }, () => void data.delete(key)),
  };
}
