import { biometrics } from '../../platform/biometrics';
import type { BiometricService } from '../../platform/biometrics/types';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { keyValueStore } from '../../platform/keyValue';
import type { KeyValueStore } from '../../platform/keyValue/types';

/** The three device services that biometric sign-in needs. */
export interface BiometricDevice {
  biometrics: BiometricService;
  keyValueStore: KeyValueStore;
  deviceInfo: Pick<DeviceInfo, 'getUniqueId'>;
}

// One object, so tests can put the fakes in its place with a single module mock.
export const biometricDevice: BiometricDevice = { biometrics, keyValueStore, deviceInfo };
