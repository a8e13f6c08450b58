/*
 * Runs the phone's service modules against mocked device libraries and checks both what they ask
 * of a library and how they turn its answers into results. The mocks answer with success by
 * default, and a test queues a failure or refusal where it needs one. Expectations that differ
 * between systems are chosen by `Platform.OS`, so the same tests hold under either preset. The
 * service modules are loaded once for all tests, so anything they remember carries over from one
 * test to the next.
 */
import { AppState, Platform } from 'react-native';
import { biometrics } from './biometrics/index.native';
import { deviceLocale } from './locale/index.native';
import { navigationBar } from './navigationBar/index.native';
import { push } from './push/index.native';
import { ongoingNotice } from './ongoingNotice/index.native';
import { secureStore } from './secureStore/index.native';

// The device libraries are replaced by recorders, so these tests see exactly what the
// phone's services are asked for. They run under both the iOS and the Android preset.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'device', data: 'device-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'running-timer'),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'de-AT' }, { languageTag: 'en-GB' }]),
}));

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outside variable only if
 * the name begins with `mock`. The list is filled when an instance is constructed, which must come
 * after the imports: at import time it would not be set yet.
 */
const mockBiometricsOptions: unknown[] = [];
jest.mock('react-native-biometrics', () => ({
  __esModule: true,
  default: class {
    constructor(options: unknown) {
      mockBiometricsOptions.push(options);
    }
    isSensorAvailable = jest.fn(async () => ({ available: true, biometryType: 'FaceID' }));
    createSignature = jest.fn(async () => ({ success: true, signature: 'signed' }));
    simplePrompt = jest.fn(async () => ({ success: false, error: 'User cancellation' }));
  },
}));

/**
 * The same mock objects the services received, so calls made by a service show up here.
 */
const SecureStore = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
const Notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');
const ExpoNavigationBar = jest.requireMock<Record<string, jest.Mock>>('expo-navigation-bar');

describe(`native device services on ${Platform.OS}`, () => {
  // Clears recorded calls but keeps the mocks' answers. `mockBiometricsOptions` is a plain array
  // and is not emptied.
  beforeEach(() => jest.clearAllMocks());

  it('keeps the credential readable only while unlocked and never in a backup', async () => {
    await secureStore.setGenericPassword('default', 'secret');
    await secureStore.getGenericPassword();
    await secureStore.resetGenericPassword();
    // The same options are expected on write, read and delete, so dropping them from any one of
    // the three fails the test.
    const options = { keychainAccessible: 'when-unlocked-this-device-only' };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      options,
    );
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(expect.any(String), options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(expect.any(String), options);
  });

  it('reports a refused write as false rather than rejecting', async () => {
    // Only the next write is refused; later ones succeed again.
    SecureStore.setItemAsync!.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStore.setGenericPassword('default', 'secret')).resolves.toBe(false);
  });

  it('lets only a biometric pass its prompts, never the device passcode', async () => {
    await biometrics.isSensorAvailable();
    // The sensor call above comes first so that the library's object exists by now. One entry
    // means one instance, made with the passcode fallback off.
    expect(mockBiometricsOptions).toEqual([{ allowDeviceCredentials: false }]);
    // The library's `error` text is dropped: a cancelled prompt comes back as plain `success:
    // false`.
    await expect(biometrics.simplePrompt({ promptMessage: 'Confirm' })).resolves.toEqual({
      success: false,
    });
  });

  // Android grants notifications with the install; only iOS asks the user.
  const permissionRequests: Record<string, unknown[][]> = {
    ios: [[{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]],
    android: [],
  };

  it('asks for the notification permission only where the platform needs it', async () => {
    await expect(push.requestPermission()).resolves.toBe(true);
    // Compares the whole list of calls: exactly one request on iOS, none on Android.
    expect(Notifications.requestPermissionsAsync!.mock.calls).toEqual(
      permissionRequests[Platform.OS],
    );
    await expect(push.getToken()).resolves.toBe('device-token');
  });

  it('treats a failed permission request as refused and an empty token as an error', async () => {
    Notifications.requestPermissionsAsync!.mockRejectedValueOnce(new Error('no prompt'));
    Notifications.getDevicePushTokenAsync!.mockResolvedValueOnce({ type: 'device', data: '' });
    // On iOS the queued rejection is caught and gives false. Android never asks, so the answer
    // stays true and the rejection stays queued.
    await expect(push.requestPermission()).resolves.toBe(Platform.OS !== 'ios');
    await expect(push.getToken()).rejects.toThrow('No push token was issued');
  });

  it('shows the running timer as one notice that stays, replaced in place, and takes it away', async () => {
    // Clearing calls does not remove queued answers, so the rejection left over from the previous
    // test on Android has to be reset here. The reset also removes the default answer, which is
    // why a lasting grant is set again after the single refusal.
    Notifications.requestPermissionsAsync!.mockReset();
    Notifications.requestPermissionsAsync!.mockResolvedValueOnce({ granted: false });
    Notifications.requestPermissionsAsync!.mockResolvedValue({ granted: true });
    // Refused: no notice, and asked again next time.
    await ongoingNotice.show({ title: 'Timer running', body: 'Since 09:00' });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    await ongoingNotice.show({ title: 'Timer running', body: 'Since 09:00' });
    await ongoingNotice.show({ title: 'Timer paused', body: 'Since 09:00' });
    const shown = Notifications.scheduleNotificationAsync!.mock.calls.map(([request]) => request);
    // Both requests carry the same identifier, which is what makes the second replace the first
    // instead of adding a notice; a null trigger shows it immediately.
    expect(shown).toEqual([
      expect.objectContaining({ identifier: 'running-timer', trigger: null }),
      expect.objectContaining({ identifier: 'running-timer', trigger: null }),
    ]);
    expect(shown[1].content).toMatchObject({
      title: 'Timer paused',
      sticky: true,
      autoDismiss: false,
    });
    await ongoingNotice.hide();
    // Two shows need one dismissal, since they share the one notice.
    expect(Notifications.dismissNotificationAsync!.mock.calls).toEqual([['running-timer']]);
  });

  it("gives the device's languages in the user's order", () => {
    expect(deviceLocale.preferredLocales()).toEqual(['de-AT', 'en-GB']);
  });

  it('looks at the languages again each time the app comes back to the foreground', () => {
    const listener = jest.fn();
    const stop = deviceLocale.onChange(listener);
    // Takes the handler given to `AppState`, so the test can play state changes itself. It reads
    // the first recorded call, which relies on the clearing before each test.
    const [[, changed]] = (AppState.addEventListener as jest.Mock).mock.calls as [
      [string, (state: string) => void],
    ];
    // Three `active` states arrive but two count: the one after `background` and the one after
    // `inactive`. The repeated `active` is no return to the foreground.
    for (const state of ['background', 'active', 'active', 'inactive', 'active']) changed(state);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it("shades the navigation bar's buttons where the phone has that bar", () => {
    navigationBar.setButtonStyle('light');
    navigationBar.setButtonStyle('dark');
    // On iOS the library must not be called at all, so the expected list is empty.
    const expected = Platform.OS === 'android' ? [['light'], ['dark']] : [];
    expect(ExpoNavigationBar.setStyle!.mock.calls).toEqual(expected);
  });
});
