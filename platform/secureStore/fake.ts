/*
 * An in-memory credential store for tests that logs calls and can be told to fail. Each of its
 * three credential methods logs the call, then uses up one failure queued for that method, and
 * only then touches the credential, so a failed write leaves the old one in place.
 */
import type { GenericCredential, SecureCredentialStore } from './types';

export type SecureStoreMethod = keyof SecureCredentialStore;

export interface FakeSecureStore extends SecureCredentialStore {
  credential: GenericCredential | false;
  calls: { method: SecureStoreMethod; username?: string; password?: string }[];
  /** Makes the next get reject with `error`, or the next set/reset answer false. */
  failNext(method: SecureStoreMethod, error?: Error): void;
}

export function createFakeSecureStore(initial: GenericCredential | false = false): FakeSecureStore {
  const failures: Partial<Record<SecureStoreMethod, Error[]>> = {};
  // Takes the oldest queued failure of this method; undefined means none is scripted and the call
  // goes through.
  const takeFailure = (method: SecureStoreMethod) => failures[method]?.shift();

  const fake: FakeSecureStore = {
    credential: initial,
    calls: [],
    failNext(method, error = new Error('secure store failure')) {
      (failures[method] ??= []).push(error);
    },
    async getGenericPassword() {
      fake.calls.push({ method: 'getGenericPassword' });
      const failure = takeFailure('getGenericPassword');
      if (failure) throw failure;
      // A copy, so changing the result does not alter the stored credential; false passes through
      // unchanged.
      return fake.credential && { ...fake.credential };
    },
    async setGenericPassword(username, password) {
      fake.calls.push({ method: 'setGenericPassword', username, password });
      // The queued error is only a signal here: writes answer false instead of rejecting.
      if (takeFailure('setGenericPassword')) return false;
      fake.credential = { username, password };
      return true;
    },
    async resetGenericPassword() {
      fake.calls.push({ method: 'resetGenericPassword' });
      if (takeFailure('resetGenericPassword')) return false;
      fake.credential = false;
      return true;
    },
  };
  return fake;
}
