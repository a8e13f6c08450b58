import type { RandomSource } from './types';
import { uuidFromBytes } from './uuid';

export interface FakeRandom extends RandomSource {
  calls: { method: keyof RandomSource; count?: number }[];
  /** Answers queued here are returned by the next calls, before the seeded sequence. */
  nextBytes: Uint8Array[];
  nextUUIDs: string[];
}

/** Deterministic, NOT secure: the same seed gives the same sequence. */
export function createFakeRandom(seed = 1): FakeRandom {
  let state = seed >>> 0;
  // mulberry32: small, fast, deterministic.
  const nextByte = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) & 0xff;
  };
  const seeded = (count: number) => Uint8Array.from({ length: count }, nextByte);

  const fake: FakeRandom = {
    calls: [],
    nextBytes: [],
    nextUUIDs: [],
    getRandomBytes(count) {
      fake.calls.push({ method: 'getRandomBytes', count });
      return fake.nextBytes.shift() ?? seeded(count);
    },
    randomUUID() {
      fake.calls.push({ method: 'randomUUID' });
      return fake.nextUUIDs.shift() ?? uuidFromBytes(seeded(16));
    },
  };
  return fake;
}
