/*
 * Phone random source from expo-crypto, loaded on first use; UUIDs are lower-cased as RandomSource
 * promises.
 */
import { lazy } from '../lazy';
import type { RandomSource } from './types';

const Crypto = lazy<typeof import('expo-crypto')>(() => require('expo-crypto'));

export const random: RandomSource = {
  getRandomBytes: (count) => Crypto().getRandomBytes(count),
  randomUUID: () => Crypto().randomUUID().toLowerCase(),
};
