/*
 * Checks the kept identifier against a fake store, then the browser's device information as the
 * app uses it.
 */
import appConfig from '../../app.json';
import { createFakeStorage } from '../storage/fake';
import { deviceInfo } from './index.web';
import { createStoredId } from './storedId';

describe('createStoredId', () => {
  it('makes an identifier once and keeps it', async () => {
    const store = createFakeStorage();
    const makeId = jest.fn(() => 'id-1');
    const first = await createStoredId(store, makeId)();
    // A new getter on the same store: it shares no pending promise with the first, so the
    // identifier must come from storage.
    const again = await createStoredId(store, makeId)();
    expect([first, again]).toEqual(['id-1', 'id-1']);
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  it('gives concurrent callers the same identifier', async () => {
    // The counter would show a second creation as `id-2`.
    let n = 0;
    const getId = createStoredId(createFakeStorage(), () => `id-${(n += 1)}`);
    expect(await Promise.all([getId(), getId()])).toEqual(['id-1', 'id-1']);
  });

  it('tries again after a storage failure', async () => {
    const store = createFakeStorage();
    const getId = createStoredId(store, () => 'id');
    // The rejected attempt clears the pending promise; without that, the second call would return
    // the same rejection.
    store.failNext();
    await expect(getId()).rejects.toThrow();
    await expect(getId()).resolves.toBe('id');
  });
});

describe('web device information', () => {
  it('reads the version and build from the app configuration', () => {
    expect(deviceInfo.getVersion()).toBe(appConfig.expo.version);
    expect(deviceInfo.getBuildNumber()).toBe(appConfig.expo.ios.buildNumber);
  });

  it('keeps one random identifier', async () => {
    const id = await deviceInfo.getUniqueId();
    // A UUID in text form: 32 hex digits and four dashes.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await deviceInfo.getUniqueId()).toBe(id);
  });
});
