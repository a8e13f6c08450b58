import type { DeviceIntegrity } from './types';

// A web page cannot inspect the device it runs on, so it never raises the alarm.
export const deviceIntegrity: DeviceIntegrity = {
  isJailBroken: async () => false,
  hookDetected: async () => false,
};
