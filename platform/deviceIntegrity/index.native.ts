import JailMonkey from 'jail-monkey';
import type { DeviceIntegrity } from './types';

export const deviceIntegrity: DeviceIntegrity = {
  isJailBroken: async () => JailMonkey.isJailBroken(),
  hookDetected: async () => JailMonkey.hookDetected(),
};
