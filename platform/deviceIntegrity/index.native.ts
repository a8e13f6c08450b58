/*
 * Answers both checks from jail-monkey, loaded on first call; the async arrows turn a load failure
 * into a rejection.
 */
import { lazy } from '../lazy';
import type { DeviceIntegrity } from './types';

const JailMonkey = lazy<typeof import('jail-monkey').default>(() => require('jail-monkey').default);

export const deviceIntegrity: DeviceIntegrity = {
  isJailBroken: async () => JailMonkey().isJailBroken(),
  hookDetected: async () => JailMonkey().hookDetected(),
};
