/*
 * Scriptable device checks for tests: both methods log their name in `calls`, then answer from
 * fields read at call time, so a test can flip them later.
 */
import type { DeviceIntegrity } from './types';

export interface FakeDeviceIntegrity extends DeviceIntegrity {
  calls: (keyof DeviceIntegrity)[];
  jailBroken: boolean;
  hooked: boolean;
}

export function createFakeDeviceIntegrity(jailBroken = false, hooked = false): FakeDeviceIntegrity {
  const fake: FakeDeviceIntegrity = {
    calls: [],
    jailBroken,
    hooked,
    async isJailBroken() {
      fake.calls.push('isJailBroken');
      return fake.jailBroken;
    },
    async hookDetected() {
      fake.calls.push('hookDetected');
      return fake.hooked;
    },
  };
  return fake;
}
