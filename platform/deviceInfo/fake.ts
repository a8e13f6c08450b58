/*
 * Answers with fixed device values for tests and records the name of each method called, in order.
 */
import type { DeviceInfo } from './types';

export interface FakeDeviceInfo extends DeviceInfo {
  calls: (keyof DeviceInfo)[];
  version: string;
  buildNumber: string;
  uniqueId: string;
}

export function createFakeDeviceInfo(
  values: Partial<Pick<FakeDeviceInfo, 'version' | 'buildNumber' | 'uniqueId'>> = {},
): FakeDeviceInfo {
  // `values` is spread after the defaults and so wins over them. The methods read the fields when
  // called, so a test can change them later.
  const fake: FakeDeviceInfo = {
    calls: [],
    version: '1.0.0',
    buildNumber: '1',
    uniqueId: 'fake-device-id',
    ...values,
    getVersion() {
      fake.calls.push('getVersion');
      return fake.version;
    },
    getBuildNumber() {
      fake.calls.push('getBuildNumber');
      return fake.buildNumber;
    },
    async getUniqueId() {
      fake.calls.push('getUniqueId');
      return fake.uniqueId;
    },
  };
  return fake;
}
