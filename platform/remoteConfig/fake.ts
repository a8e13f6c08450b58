/*
 * In-memory remote configuration for tests, with the same two steps as the real one: fetch copies
 * `remote` aside and activate makes that copy readable. Calls are logged, except those to
 * asBoolean and getBoolean.
 */
import { asBoolean } from './createRemoteConfig';
import type { RemoteConfig, RemoteConfigValue } from './types';

export interface FakeRemoteConfig extends RemoteConfig {
  calls: { method: keyof RemoteConfig; cacheAgeSeconds?: number }[];
  /** What the next fetch brings; activated by `activate`. */
  remote: Record<string, RemoteConfigValue>;
  active: Record<string, RemoteConfigValue>;
  /** Makes the next fetch reject with `error`. */
  failNextFetch(error?: Error): void;
}

export function createFakeRemoteConfig(
  remote: Record<string, RemoteConfigValue> = {},
): FakeRemoteConfig {
  const failures: Error[] = [];
  let fetched: Record<string, RemoteConfigValue> | undefined;

  const fake: FakeRemoteConfig = {
    calls: [],
    remote,
    active: {},
    failNextFetch(error = new Error('remote config failure')) {
      failures.push(error);
    },
    // The cache age is recorded but never skips a fetch. A scripted failure is thrown before the
    // copy, so an earlier unactivated fetch survives.
    async fetch(cacheAgeSeconds) {
      fake.calls.push({ method: 'fetch', cacheAgeSeconds });
      const failure = failures.shift();
      if (failure) throw failure;
      fetched = { ...fake.remote };
    },
    async activate() {
      fake.calls.push({ method: 'activate' });
      if (!fetched) return false;
      fake.active = fetched;
      fetched = undefined;
      // True after any successful fetch, even when the values are unchanged, unlike
      // createRemoteConfig.
      return true;
    },
    getAll() {
      fake.calls.push({ method: 'getAll' });
      return { ...fake.active };
    },
    asBoolean,
    getBoolean: (name) => asBoolean(fake.active[name]),
  };
  return fake;
}
