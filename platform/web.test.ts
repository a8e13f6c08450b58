/*
 * Pins down how the browser implementations answer when the feature behind them does not exist.
 * Queries resolve to a plain negative, requests that would have to yield a key or token reject,
 * and subscriptions and hiding do nothing.
 */
import { biometrics } from './biometrics/index.web';
import { deviceIntegrity } from './deviceIntegrity/index.web';
import { keyValueStore } from './keyValue/index.web';
import { ongoingNotice } from './ongoingNotice/index.web';
import { push } from './push/index.web';
import { splashScreen } from './splashScreen/index.web';
import { storage } from './storage/index.web';

// The browser has no such device services; its answers say so instead of pretending.
describe('web services without a device behind them', () => {
  // Each call is wrapped in a function so that it runs inside its own test, not while the table is
  // being built.
  it.each([
    ['sensor', () => biometrics.isSensorAvailable(), { available: false }],
    ['keys', () => biometrics.biometricKeysExist(), { keysExist: false }],
    ['prompt', () => biometrics.simplePrompt({ promptMessage: 'x' }), { success: false }],
    [
      'signature',
      () => biometrics.createSignature({ promptMessage: 'x', payload: 'p' }),
      { success: false },
    ],
    ['jail-broken', () => deviceIntegrity.isJailBroken(), false],
    ['hooked', () => deviceIntegrity.hookDetected(), false],
    ['permission', () => push.requestPermission(), false],
    ['ongoing notice', () => ongoingNotice.show({ title: 't', body: 'b' }), undefined],
  ])('%s', async (_name, ask, expected) => {
    expect(await ask()).toEqual(expected);
  });

  it.each([
    ['create keys', () => biometrics.createKeys()],
    ['push token', () => push.getToken()],
  ])('%s rejects', async (_name, ask) => {
    // The failure must arrive as a rejected promise; a synchronous throw from `ask()` would fail
    // the test before `expect` received anything.
    await expect(ask()).rejects.toThrow();
  });

  it('says it has no ongoing notice', () => expect(ongoingNotice.available).toBe(false));

  it('never calls a push listener and never throws on hide', () => {
    const listener = jest.fn();
    // The trailing call runs the function that `onMessage` returns, so a subscriber's clean-up
    // must work here too.
    push.onMessage(listener)();
    expect(() => splashScreen.hide()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  // Both stores get the same key, `keyValueStore` first. If they shared one space, the second
  // write would replace 'kv' and the last line would read 'session'.
  it('keeps the key-value store apart from the persisted storage', async () => {
    await keyValueStore.setItem('root', 'kv');
    await storage.setItem('root', 'session');
    expect(await keyValueStore.getItem('root')).toBe('kv');
  });
});
