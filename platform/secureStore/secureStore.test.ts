/*
 * Checks how stored text becomes a credential, how the web store keeps, replaces and removes one,
 * and how the fake store plays scripted failures. The web store is a single module-level object,
 * so its test runs as one sequence in which each step depends on the one before.
 */
import { decodeCredential } from './credential';
import { createFakeSecureStore } from './fake';
import { secureStore } from './index.web';

describe('decodeCredential', () => {
  // Each refused text stops at a different check: nothing stored, a parse error, a missing
  // password, a username that is a number, and valid JSON that is a string rather than an object.
  it.each([
    ['{"username":"default","password":"ab12"}', { username: 'default', password: 'ab12' }],
    [null, false],
    ['not json', false],
    ['{"username":"default"}', false],
    ['{"username":1,"password":"x"}', false],
    ['"text"', false],
  ])('%s → %p', (text, expected) => {
    expect(decodeCredential(text)).toEqual(expected);
  });
});

describe('web secure store', () => {
  it('keeps one credential, replaces it and removes it', async () => {
    // Needs a store nobody has written to yet; the reset at the end leaves it empty again.
    expect(await secureStore.getGenericPassword()).toBe(false);
    expect(await secureStore.setGenericPassword('default', 'first')).toBe(true);
    expect(await secureStore.setGenericPassword('default', 'second')).toBe(true);
    expect(await secureStore.getGenericPassword()).toEqual({
      username: 'default',
      password: 'second',
    });
    expect(await secureStore.resetGenericPassword()).toBe(true);
    expect(await secureStore.getGenericPassword()).toBe(false);
  });
});

describe('createFakeSecureStore', () => {
  it('rejects the next read when scripted, then answers again', async () => {
    const fake = createFakeSecureStore({ username: 'default', password: 'p' });
    fake.failNext('getGenericPassword', new Error('locked'));
    await expect(fake.getGenericPassword()).rejects.toThrow('locked');
    expect(await fake.getGenericPassword()).toEqual({ username: 'default', password: 'p' });
  });

  it('answers false to a scripted failing write and keeps the old credential', async () => {
    const fake = createFakeSecureStore();
    fake.failNext('setGenericPassword');
    expect(await fake.setGenericPassword('default', 'p')).toBe(false);
    expect(fake.credential).toBe(false);
    expect(await fake.setGenericPassword('default', 'p')).toBe(true);
    // The failed write counts too, because the fake logs a call before it looks for a failure.
    expect(fake.calls).toHaveLength(2);
  });
});
