import superagent from 'superagent';
import { reportError } from '../app/diagnostics';
import { settings } from '../app/settings';
import { createActions } from '../store';

/** Values fetched less than this long ago are served from the cache. */
export const REMOTE_CONFIG_CACHE_AGE_SECONDS = 900;

/** What the remote configuration is read through. */
export interface RemoteConfigService {
  fetch(cacheAgeSeconds: number): Promise<void>;
  activate(): Promise<unknown>;
  getAll(): Record<string, unknown>;
}

/**
 * Stands in where no device remote-configuration service is linked (browser, plain
 * Node): reads the parameters from the development service's GET /config/remote.
 */
export function createHttpRemoteConfig(
  address = `${settings.endpoint}/config/remote`,
  now: () => number = Date.now,
): RemoteConfigService {
  let fetched: Record<string, unknown> = {};
  let fetchedAt = Number.NEGATIVE_INFINITY;
  let active: Record<string, unknown> = {};
  return {
    async fetch(cacheAgeSeconds) {
      if (now() - fetchedAt < cacheAgeSeconds * 1000) return;
      const response = await superagent.get(address).set('Cache-Control', 'no-cache');
      const body: unknown = response.body;
      fetched = body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {};
      fetchedAt = now();
    },
    async activate() {
      active = fetched;
      return true;
    },
    getAll: () => ({ ...active }),
  };
}

let remoteConfig: RemoteConfigService = createHttpRemoteConfig();

/** Lets the entry hand in the device's remote-configuration service (or a test its fake). */
export function setRemoteConfigService(service: RemoteConfigService): void {
  remoteConfig = service;
}

/** Fetches, activates and reads every parameter; an empty map on any failure. Never rejects. */
export async function fetchAppConfig(): Promise<Record<string, unknown>> {
  try {
    await remoteConfig.fetch(REMOTE_CONFIG_CACHE_AGE_SECONDS);
    await remoteConfig.activate();
    const all = remoteConfig.getAll();
    const config: Record<string, unknown> = {};
    for (const name of Object.keys(all ?? {})) config[name] = all[name];
    return config;
  } catch (error) {
    reportError(error);
    return {};
  }
}

export const configActions = createActions({
  setConfig: (config: Record<string, unknown>) => ({ config }),
});

export default configActions;
