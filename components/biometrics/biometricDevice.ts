import { biometrics } from '../../platform/biometrics';
import type { BiometricService } from '../../platform/biometrics/types';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { keyValueStore } from '../../platform/keyValue';
import type { KeyValueStore } from '../../platform/keyValue/types';
import { system } from '../../platform/system';
import type { SystemServices } from '../../platform/system/types';

/** The device services that biometric sign-in and its settings need. */
export interface BiometricDevice {
  biometrics: BiometricService;
  keyValueStore: KeyValueStore;
  deviceInfo: Pick<DeviceInfo, 'getUniqueId'>;
  /** The way to the device's own settings, where the sensor is set up. */
  system: Pick<SystemServices, 'openSettings' | 'hasSettingsPage'>;
}

// One object, so tests can put the fakes in its place with a single module mock.
export const biometricDevice: BiometricDevice = { biometrics, keyValueStore, deviceInfo, system };
