/*
 * Checks the fakes that other tests lean on, starting with the assembled platform and going on to
 * the biometric and push fakes. Each test builds its own fakes, scripts them through their extra
 * fields or `failNext`, and then calls them through the service methods the app would use. No
 * state passes from one test to the next.
 */
import { createFakeBiometrics, createFakePlatform, createFakePush } from './fake';
import type { PlatformServices } from './types';

/**
 * The type only checks that each name is a service, not that the list is complete; the comparison
 * of keys in the first test fails when the two drift apart.
 */
const SERVICES: (keyof PlatformServices)[] = [
  'storage',
  'keyValueStore',
  'network',
  'secureStore',
  'random',
  'cipher',
  'splashScreen',
  'crashReporter',
  'biometrics',
  'deviceIntegrity',
  'push',
  'remoteConfig',
  'deviceInfo',
  'system',
  'ongoingNotice',
  'deviceLocale',
  'navigationBar',
];

describe('createFakePlatform', () => {
  it('gives every service, each a fresh fake', () => {
    const a = createFakePlatform();
    const b = createFakePlatform();
    // Sorted on both sides because order carries no meaning; the spread keeps `sort` from
    // reordering the shared list.
    expect(Object.keys(a).sort()).toEqual([...SERVICES].sort());
    SERVICES.forEach((name) => expect(a[name]).not.toBe(b[name]));
  });

  it('uses the overrides given', async () => {
    const push = createFakePush(false);
    const fakes = createFakePlatform({ push });
    expect(fakes.push).toBe(push);
    // The rejection comes from the `false` given above, so it shows that calls reach the override.
    await expect(fakes.push.getToken()).rejects.toThrow();
  });

  it('keeps key-value and persistent storage apart', async () => {
    const { storage, keyValueStore } = createFakePlatform();
    await keyValueStore.setItem('k', 'v');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('counts splash-screen hides and deviceIntegrity answers as scripted', async () => {
    const { splashScreen, deviceIntegrity } = createFakePlatform();
    splashScreen.hide();
    splashScreen.hide();
    deviceIntegrity.hooked = true;
    expect(splashScreen.hideCalls).toBe(2);
    expect(await deviceIntegrity.isJailBroken()).toBe(false);
    expect(await deviceIntegrity.hookDetected()).toBe(true);
  });
});

describe('createFakeBiometrics', () => {
  it('signs only with keys and a passed prompt', async () => {
    const fake = createFakeBiometrics();
    const sign = () => fake.createSignature({ promptMessage: 'Sign in', payload: 'p' });
    // No keys exist yet: the answer is an unsuccessful result, not a rejection.
    expect(await sign()).toEqual({ success: false });
    expect(await fake.createKeys()).toEqual({ publicKey: 'fake-public-key' });
    expect(await sign()).toEqual({ success: true, signature: 'signed(p)' });
    // The keys are still there, so the refusal below comes from the prompt alone.
    fake.passPrompt = false;
    expect(await sign()).toEqual({ success: false });
    expect(await fake.simplePrompt({ promptMessage: 'Confirm fingerprint' })).toEqual({
      success: false,
    });
  });

  it('rejects the scripted call once and records prompts', async () => {
    const fake = createFakeBiometrics({ available: false });
    fake.failNext('isSensorAvailable', new Error('sensor'));
    await expect(fake.isSensorAvailable()).rejects.toThrow('sensor');
    // The scripted error was used up by the first call, so this one gives the fake's ordinary
    // answer.
    expect(await fake.isSensorAvailable()).toEqual({ available: false });
    await fake.simplePrompt({ promptMessage: 'Confirm fingerprint' });
    expect(fake.calls.at(-1)).toEqual({
      method: 'simplePrompt',
      options: { promptMessage: 'Confirm fingerprint' },
    });
  });
});

describe('createFakePush', () => {
  it('delivers messages to listeners until they unsubscribe', () => {
    const fake = createFakePush();
    const listener = jest.fn();
    const unsubscribe = fake.onMessage(listener);
    fake.deliver({ title: 'Hello' });
    unsubscribe();
    fake.deliver({ title: 'Again' });
    expect(listener).toHaveBeenCalledTimes(1);
    // Fields left out of `deliver` are filled in: an id, a null body and empty data.
    expect(listener).toHaveBeenCalledWith({
      messageId: 'm1',
      title: 'Hello',
      body: null,
      data: {},
    });
  });
});
