/*
 * Checks the config action and the fetching of remote parameters against a fake service. That
 * service is held in a module variable, so each fetch test installs its own before calling
 * fetchAppConfig.
 */
import { createFakeRemoteConfig } from '../platform/remoteConfig/fake';
import { captureReports } from '../store/testSupport';
import { configActions, fetchAppConfig, setRemoteConfigService } from './configActions';

describe('configActions', () => {
  it('setConfig builds SET_CONFIG with the map under config', () => {
    expect(configActions.setConfig({ featureApprovals: 'true' })).toStrictEqual({
      type: 'SET_CONFIG',
      payload: { config: { featureApprovals: 'true' } },
    });
  });

  it('fetchAppConfig fetches with a 900 s cache age, activates and copies every parameter', async () => {
    const remote = createFakeRemoteConfig({ featureApprovals: 'true', other: 3 });
    setRemoteConfigService(remote);
    await expect(fetchAppConfig()).resolves.toStrictEqual({ featureApprovals: 'true', other: 3 });
    // The order is part of the contract: values are read only after the fetched ones have been
    // activated.
    expect(remote.calls.map((c) => c.method)).toStrictEqual(['fetch', 'activate', 'getAll']);
    expect(remote.calls[0]!.cacheAgeSeconds).toBe(900);
  });

  it('fetchAppConfig reports a failure and yields an empty map', async () => {
    const reports = captureReports();
    const remote = createFakeRemoteConfig({ featureApprovals: true });
    remote.failNextFetch(new Error('offline'));
    setRemoteConfigService(remote);
    // The fake does hold a parameter, so the empty map shows that a failed fetch skips reading
    // stored values.
    await expect(fetchAppConfig()).resolves.toStrictEqual({});
    expect(reports.errors.map((e) => e.message)).toStrictEqual(['offline']);
  });
});
