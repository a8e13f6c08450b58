import type { RemoteConfig, RemoteConfigValue } from './types';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function asBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return TRUE_TEXTS.has(String(value).trim().toLowerCase());
}

function toParameters(body: unknown): Record<string, RemoteConfigValue> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('Remote configuration is not an object');
  }
  const parameters: Record<string, RemoteConfigValue> = {};
  for (const [name, value] of Object.entries(body)) {
    // Nested values are not parameters; they are kept as their JSON text.
    parameters[name] =
      value === null || ['string', 'number', 'boolean'].includes(typeof value)
        ? (value as RemoteConfigValue)
        : JSON.stringify(value);
  }
  return parameters;
}

export interface RemoteConfigSource {
  /** Reads the parameters object from the service. */
  load(): Promise<unknown>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** Remote configuration with a fetched and an active set, and a cache age honoured in memory. */
export function createRemoteConfig({ load, now = Date.now }: RemoteConfigSource): RemoteConfig {
  let active: Record<string, RemoteConfigValue> = {};
  let fetched: Record<string, RemoteConfigValue> | undefined;
  let fetchedAt: number | undefined;

  const service: RemoteConfig = {
    async fetch(cacheAgeSeconds) {
      if (fetchedAt !== undefined && now() - fetchedAt < cacheAgeSeconds * 1000) return;
      fetched = toParameters(await load());
      fetchedAt = now();
    },
    async activate() {
      if (!fetched) return false;
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      fetched = undefined;
      return changed;
    },
    getAll: () => ({ ...active }),
    asBoolean,
    getBoolean: (name) => asBoolean(active[name]),
  };
  return service;
}
