import { reportError } from '../foundation/diagnostics';
import { remoteConfig as deviceRemoteConfig } from '../platform/remoteConfig';
import type { RemoteConfig } from '../platform/remoteConfig/types';
import { createActions } from '../store';

/** Values fetched less than this long ago are served from the cache. */
export const REMOTE_CONFIG_CACHE_AGE_SECONDS = 900;

let remoteConfig: Pick<RemoteConfig, 'fetch' | 'activate' | 'getAll'> = deviceRemoteConfig;

/** Lets a test hand in a fake remote-configuration service. */
export function setRemoteConfigService(
  service: Pick<RemoteConfig, 'fetch' | 'activate' | 'getAll'>,
): void {
  remoteConfig = service;
}

/** Fetches, activates and reads every parameter; an empty map on any failure. Never rejects. */
export async function fetchAppConfig(): Promise<Record<string, unknown>> {
  try {
    await remoteConfig.fetch(REMOTE_CONFIG_CACHE_AGE_SECONDS);
    await remoteConfig.activate();
    const all = remoteConfig.getAll() ?? {};
    const config: Record<string, unknown> = {};
    for (const name of Object.keys(all)) config[name] = all[name];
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
