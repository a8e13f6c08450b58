import type { RandomSource } from './types';
import { uuidFromBytes } from './uuid';

// getRandomValues fills at most this many bytes per call.
const CHUNK = 65536;

function webCrypto(): Crypto {
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  // Refuse rather than fall back to a predictable source.
  if (!crypto?.getRandomValues) throw new Error('No secure random source is available');
  return crypto;
}

function getRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = webCrypto();
  for (let start = 0; start < count; start += CHUNK) {
    crypto.getRandomValues(bytes.subarray(start, start + CHUNK));
  }
  return bytes;
}

export const random: RandomSource = {
  getRandomBytes,
  // randomUUID exists only in secure contexts (https, localhost); a page served over
  // plain http on a local network still has getRandomValues.
  randomUUID() {
    const crypto = webCrypto();
    return typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : uuidFromBytes(getRandomBytes(16));
  },
};
