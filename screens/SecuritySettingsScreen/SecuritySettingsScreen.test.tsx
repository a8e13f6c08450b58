/*
 * Runs the security screen on a fake device with a signed-in user in a test store, and checks the
 * rows shown, the switch's reads and writes, and the way to the device settings. One fake device
 * serves all the tests, so its sensor and stored biometric user are reset before each. A test
 * prepares the device before it calls open, because the screen reads the switch when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import type { FakePlatform } from '../../platform/fake';
import { BIO_USER_DISABLED_SYMBOL, BIO_USER_KEY } from '../../utils/biometrics';
import SecuritySettingsScreen from './index';
import { strings } from '../../i18n';

// Jest lifts this call above the imports, so the factory loads the fake itself through
// requireActual instead of using an imported name.
jest.mock('../../components/biometrics/biometricDevice', () => ({
  biometricDevice: jest.requireActual('../../platform/fake').createFakePlatform(),
}));

/**
 * The same object the screen receives, which lets a test change the sensor and look at the
 * recorded calls.
 */
const device = jest.requireMock('../../components/biometrics/biometricDevice')
  .biometricDevice as FakePlatform;

/**
 * The zero timeout fires after the promise callbacks already waiting, and act applies the state
 * they set; without it the screen would still be the empty view.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

async function open(twoFactorEnabled = false) {
  const test = createTestStore({ requests: 'begin' });
  // With company demo and username employee, the stored value that belongs to this user is
  // "demo|employee".
  answer(test.store, 'LOG_IN', {
    token: 't',
    user: { username: 'employee', twoFactorEnabled, company: { corvantCompanyId: 'demo' } },
  });
  renderWithStore(<SecuritySettingsScreen />, test.store);
  await settle();
  return test;
}

const switchOf = (title: string) => screen.getByTestId(`field_${title}_input`);

beforeEach(async () => {
  device.biometrics.sensor = { available: true, biometryType: 'FaceID' };
  await device.keyValueStore.removeItem(BIO_USER_KEY);
});

describe('SecuritySettingsScreen', () => {
  it.each([
    ['FaceID', 'enable_face_id', 'Enable Face ID'],
    ['TouchID', 'enable_touch_id', 'Enable Touch ID'],
    ['Biometrics', 'enable_biometrics', 'Enable Biometrics'],
  ] as const)('shows only the %s row', async (biometryType, title, text) => {
    device.biometrics.sensor = { available: true, biometryType };
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    // The lookbehind leaves out the inner input IDs: field_enable_face_id matches,
    // field_enable_face_id_input does not. Comparing the whole list makes a second biometric row
    // fail the test.
    expect(
      screen.getAllByTestId(/^field_enable_[a-z_]+(?<!_input)$/).map((row) => row.props.testID),
    ).toEqual([`field_${title}`]);
  });

  // Only the signed-in user's own value turns the switch on; another user of the company, the
  // disabled mark and a value with no username all show it off.
  it.each([
    ['demo|employee', true],
    ['demo|approver', false],
    [BIO_USER_DISABLED_SYMBOL, false],
    ['demo', false],
  ])('with %p stored the switch shows %p', async (stored, on) => {
    await device.keyValueStore.setItem(BIO_USER_KEY, stored);
    await open();
    expect(switchOf('enable_face_id').props.value).toBe(on);
  });

  it('turns biometric sign-in off and on again on the device alone', async () => {
    await device.keyValueStore.setItem(BIO_USER_KEY, 'demo|employee');
    const { sent } = await open();
    fireEvent(switchOf('enable_face_id'), 'valueChange', false);
    await settle();
    expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe(BIO_USER_DISABLED_SYMBOL);
    expect(switchOf('enable_face_id').props.value).toBe(false);
    fireEvent(switchOf('enable_face_id'), 'valueChange', true);
    await settle();
    expect(await device.keyValueStore.getItem(BIO_USER_KEY)).toBe('demo|employee');
    // Off and on change just the stored value: the store sent no request, and deleteKeys was not
    // called.
    expect(sent).toEqual([]);
    expect(device.biometrics.calls.map((call) => call.method)).not.toContain('deleteKeys');
  });

  it('without a sensor shows the two-step row and the Face ID block only', async () => {
    device.biometrics.sensor = { available: false };
    await open(true);
    expect(screen.queryAllByTestId(/^field_enable_/)).toEqual([]);
    expect(switchOf('two_step_verification').props.value).toBe(true);
    expect(screen.getByText('Go To Settings')).toBeTruthy();
    expect(screen.getByText('Face ID')).toBeTruthy();
  });

  it('opens the device settings from the Face ID block', async () => {
    await open();
    fireEvent.press(screen.getByText('Go To Settings'));
    // beforeEach does not reset this count, so an earlier test that pressed the button would make
    // it 2.
    expect(device.system.settingsOpened).toBe(1);
  });

  it('offers no settings button where there is no settings page, and says why', async () => {
    device.system.hasSettingsPage = false;
    try {
      await open();
      expect(screen.queryByText('Go To Settings')).toBeNull();
      expect(screen.getByTestId('device_settings_unavailable')).toHaveTextContent(
        strings.device_settings_unavailable,
      );
    } finally {
      // The flag sits on the shared device and beforeEach leaves it alone, so it is put back even
      // when an expectation throws.
      device.system.hasSettingsPage = true;
    }
  });

  it('shows two-step verification without letting it move', async () => {
    await open(false);
    const twoStep = switchOf('two_step_verification');
    expect(twoStep.props.value).toBe(false);
    expect(twoStep.props.disabled).toBe(true);
  });
});
