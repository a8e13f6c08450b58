/*
 * Exercises sign-in by biometrics through the real login screen, with the device replaced by one
 * fake that the whole file shares. A test arranges the fake, calls open(), which mounts the screen
 * and lets its start-up promises run, then inspects the actions sent or the calls the fake
 * recorded. The closing block calls the browser's implementation directly, with neither screen nor
 * fake.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import type { FakePlatform } from '../../platform/fake';
import { biometrics as webBiometrics } from '../../platform/biometrics/index.web';
import { BIO_USER_DISABLED_SYMBOL, BIO_USER_KEY } from '../../utils/biometrics';
import LoginScreen from '.';
import { fakeNavigation, renderWithStore } from '../../app/testStore';

jest.mock('../../components/biometrics/biometricDevice', () => ({
  biometricDevice: jest.requireActual('../../platform/fake').createFakePlatform(),
}));

/**
 * The mock registry hands back the very object the factory above created, so a field changed here
 * is what the screen's code reads.
 */
const device = jest.requireMock('../../components/biometrics/biometricDevice')
  .biometricDevice as FakePlatform;

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before a test looks.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

async function open() {
  const view = renderWithStore(<LoginScreen navigation={fakeNavigation()} />);
  await settle();
  return view;
}

/**
 * A password sign-in may share the LOG_IN type, so the url is what tells the biometric request
 * apart.
 */
const biometricSignIns = (sent: { type: string; payload: unknown }[]) =>
  sent.filter(
    (action) =>
      action.type === 'LOG_IN' &&
      (action.payload as { url?: string }).url === '/auth/login/biometrics',
  );

// The fake outlives each test, so an enrolled, working device is put back every time; the recorded
// calls are emptied in place because the array belongs to the fake.
beforeEach(async () => {
  device.biometrics.calls.length = 0;
  device.biometrics.sensor = { available: true, biometryType: 'TouchID' };
  device.biometrics.keysExist = true;
  device.biometrics.passPrompt = true;
  await device.keyValueStore.setItem(BIO_USER_KEY, 'demo|employee');
});

describe('biometric sign-in on the sign-in screen', () => {
  it('signs the enrolled user in with a signature over the device identifier and the time', async () => {
    const signedAt = Date.UTC(2026, 0, 14, 9, 30);
    // The clock stands still only while the screen opens, which makes the signed text predictable
    // to the last digit.
    jest.spyOn(Date, 'now').mockReturnValue(signedAt);
    const { sent, dispatched } = await open();
    jest.restoreAllMocks();
    const text = `{"deviceId":"fake-device-id","signedAt":${signedAt}}`;
    const types = dispatched.map((action) => action.type);
    expect(types.indexOf('RESET_ERROR')).toBeLessThan(types.indexOf('LOG_IN'));
    const signature = device.biometrics.calls.find((call) => call.method === 'createSignature');
    expect(signature?.options).toEqual({
      promptMessage: 'Sign in',
      cancelButtonText: 'Cancel',
      payload: text,
    });
    // The payload must carry the same two values that were signed, or the signature would not
    // match its text.
    expect(biometricSignIns(sent).map((action) => action.payload)).toEqual([
      expect.objectContaining({
        method: 'post',
        data: {
          company: 'demo',
          username: 'employee',
          payload: { deviceId: 'fake-device-id', signedAt },
          signature: `signed(${text})`,
        },
      }),
    ]);
  });

  // Each row breaks one condition of the enrolled device set up above; '|employee', for example,
  // splits into an empty company and a user.
  it.each([
    ['nothing is stored', () => device.keyValueStore.removeItem(BIO_USER_KEY)],
    [
      'the user switched it off',
      () => device.keyValueStore.setItem(BIO_USER_KEY, BIO_USER_DISABLED_SYMBOL),
    ],
    ['the stored value has no "|"', () => device.keyValueStore.setItem(BIO_USER_KEY, 'demo')],
    [
      'the stored value has an empty part',
      () => device.keyValueStore.setItem(BIO_USER_KEY, '|employee'),
    ],
    ['there is no sensor', () => (device.biometrics.sensor = { available: false })],
    ['the keys are missing', () => (device.biometrics.keysExist = false)],
    ['the user cancels the prompt', () => (device.biometrics.passPrompt = false)],
    ['the sensor fails', () => device.biometrics.failNext('isSensorAvailable')],
  ])('stays on the password form when %s', async (_name, arrange) => {
    await arrange();
    const { sent } = await open();
    expect(biometricSignIns(sent)).toEqual([]);
  });

  it('asks for no prompt once the feature is off', async () => {
    await device.keyValueStore.setItem(BIO_USER_KEY, BIO_USER_DISABLED_SYMBOL);
    await open();
    // Not even the sensor is queried: the stored marker is enough to stop.
    expect(device.biometrics.calls).toEqual([]);
  });
});

describe('the browser side', () => {
  it('reports no sensor and no keys, and signs nothing', async () => {
    expect(await webBiometrics.isSensorAvailable()).toEqual({ available: false });
    expect(await webBiometrics.biometricKeysExist()).toEqual({ keysExist: false });
    expect(
      await webBiometrics.createSignature({ promptMessage: 'Sign in', payload: '{}' }),
    ).toEqual({ success: false });
  });
});
