/*
 * Follows the offer of biometric login that the timesheets screen makes when it opens: check the
 * sensor, prompt the user, create keys, send the public key, and store the user's mark once the
 * service has accepted it. A fake device stands in for the real one and records its calls, while
 * the tests answer the key request by hand. That device is shared by all the tests, so its state
 * is set back before each one, and every step that awaits the device is followed by `settle`.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import type { FakePlatform } from '../../platform/fake';
import { BIO_USER_DISABLED_SYMBOL, BIO_USER_KEY } from '../../utils/biometrics';
import TimesheetsScreen from './index';

// Jest hoists this call above the imports, so the factory must load the fake itself through
// `requireActual` instead of using an imported name.
jest.mock('../../components/biometrics/biometricDevice', () => ({
  biometricDevice: jest.requireActual('../../platform/fake').createFakePlatform(),
}));

/**
 * This is the very object the screen's code receives, so changing its sensor or prompt result here
 * changes what the offer meets.
 */
const device = jest.requireMock('../../components/biometrics/biometricDevice')
  .biometricDevice as FakePlatform;

/**
 * The company id and the username make up the stored mark: 'demo' and 'employee' give
 * 'demo|employee'.
 */
function signedIn(username: string, company = 'demo') {
  return { token: 't', user: { username, company: { corvantCompanyId: company } } };
}

// Lets the awaited device calls of the offer run to their end.
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The login is answered before the render because the offer starts at mount and needs to know the
 * user. On return the device calls have run, but the key request still waits for its answer.
 */
async function open(username = 'employee') {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'LOG_IN', signedIn(username));
  renderWithStore(<TimesheetsScreen navigation={fakeNavigation()} />, test.store);
  await settle();
  return test;
}

const keyRequests = (sent: { type: string; payload: unknown }[]) =>
  sent.filter((action) => action.type === 'SET_BIOMETRICS_PUBLIC_KEY');

beforeEach(() => {
  // The array is emptied in place, so the fake and the tests go on sharing the same one.
  device.biometrics.calls.length = 0;
  device.biometrics.sensor = { available: true, biometryType: 'FaceID' };
  device.biometrics.keysExist = false;
  device.biometrics.passPrompt = true;
  void device.keyValueStore.removeItem(BIO_USER_KEY);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('biometric enrolment on the timesheets list', () => {
  it.each([
    [
      'FaceID',
      'You can now log in using Face ID.\nYou can turn off Face ID anytime from Settings.',
    ],
    [
      'TouchID',
      'You can now log in using Touch ID.\nYou can turn off Touch ID anytime from Settings.',
    ],
    [
      'Biometrics',
      'You can now log in using biometrics.\nYou can turn off biometrics anytime from Settings.',
    ],
  ] as const)(
    'enrols a %s device and says so once the service took the key',
    async (type, text) => {
      device.biometrics.sensor = { available: true, biometryType: type };
      const { store, sent } = await open();
      // The exact order is checked: keys are created only after a sensor was found and the user
      // passed the prompt.
      expect(device.biometrics.calls.map((call) => call.method)).toEqual([
        'isSensorAvailable',
        'simplePrompt',
        'createKeys',
      ]);
      expect(device.biometrics.calls[1]?.options).toEqual({
        promptMessage: 'Confirm fingerprint',
        cancelButtonText: 'Cancel',
      });
      expect(keyRequests(sent).map((action) => action.payload)).toEqual([
        expect.objectContaining({
          method: 'post',
          url: '/api/users/biometrics',
          data: { key: 'fake-public-key', deviceId: 'fake-device-id' },
        }),
      ]);
      // Nothing is stored before the service has accepted the key.
      expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBeNull();
      expect(Alert.alert).not.toHaveBeenCalled();

      // Only this answer leads to the stored mark and the alert; the `settle` after it lets the
      // awaited write finish before the store is read.
      act(() => answer(store, 'SET_BIOMETRICS_PUBLIC_KEY', { success: true }));
      await settle();
      expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe('demo|employee');
      expect(Alert.alert).toHaveBeenCalledWith('Success', text, [{ text: 'OK' }], {
        cancelable: false,
      });
    },
  );

  it('stores nothing when the service refuses the key', async () => {
    const { store } = await open();
    // The refusal arrives as an ordinary answer with `success: false`, not as a failed request, so
    // the body has to be looked at.
    act(() => answer(store, 'SET_BIOMETRICS_PUBLIC_KEY', { success: false }));
    await settle();
    expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the user passes no prompt', () => (device.biometrics.passPrompt = false)],
    ['the device has no sensor', () => (device.biometrics.sensor = { available: false })],
    ['this user is enrolled', () => device.keyValueStore.setItem(BIO_USER_KEY, 'demo|employee')],
    [
      'the feature is switched off',
      () => device.keyValueStore.setItem(BIO_USER_KEY, BIO_USER_DISABLED_SYMBOL),
    ],
  ])('offers nothing more when %s', async (_name, arrange) => {
    // This has to finish before `open`, since the offer reads the device at mount. Some cases
    // return a promise and others a plain value; `await` takes both.
    await arrange();
    const { sent } = await open();
    expect(keyRequests(sent)).toEqual([]);
    // The cases stop at different points, so only the absence of `createKeys` is checked, not the
    // full list of calls.
    expect(device.biometrics.calls.map((call) => call.method)).not.toContain('createKeys');
  });

  // Another user, empty parts, a missing separator and a missing username all count as not
  // enrolled. None equals 'demo|employee', so each leads to one key request and is overwritten
  // after success.
  it.each([['demo|approver'], ['|'], ['demo'], ['demo|'], ['garbage']])(
    'offers enrolment when the stored value %p does not name this user',
    async (stored) => {
      await device.keyValueStore.setItem(BIO_USER_KEY, stored);
      const { store, sent } = await open();
      expect(keyRequests(sent)).toHaveLength(1);
      act(() => answer(store, 'SET_BIOMETRICS_PUBLIC_KEY', { success: true }));
      await settle();
      expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe('demo|employee');
    },
  );

  // The device keeps one mark, not one per user: the second enrolment replaces 'demo|employee'
  // with 'demo|approver', after which the first user no longer matches it.
  it('offers a second user enrolment on a device enrolled for the first, and replaces the value', async () => {
    const first = await open('employee');
    act(() => answer(first.store, 'SET_BIOMETRICS_PUBLIC_KEY', { success: true }));
    await settle();
    expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe('demo|employee');
    // The screen and store are replaced but the device is not, so the second user meets the first
    // one's mark.
    screen.unmount();

    const second = await open('approver');
    expect(keyRequests(second.sent)).toHaveLength(1);
    act(() => answer(second.store, 'SET_BIOMETRICS_PUBLIC_KEY', { success: true }));
    await settle();
    expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe('demo|approver');
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });
});
