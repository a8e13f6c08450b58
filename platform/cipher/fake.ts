import { nobleCipher } from './noble';
import type { SessionCipher } from './types';

export interface FakeCipher extends SessionCipher {
  calls: { method: keyof SessionCipher; storageKey: string }[];
  /** Failures queued here reject the next calls, in order. */
  nextFailures: Error[];
  /** While set, every call waits for it before it answers: a slow device. */
  gate?: Promise<void>;
}

/** Seals for real (the script cipher), records each call and lets a test fail or delay one. */
export function createFakeCipher(): FakeCipher {
  const answer = async <T>(fake: FakeCipher, work: () => Promise<T>): Promise<T> => {
    await fake.gate;
    const failure = fake.nextFailures.shift();
    if (failure) throw failure;
    return work();
  };
  const fake: FakeCipher = {
    calls: [],
    nextFailures: [],
    seal(plain, secret, storageKey, random) {
      fake.calls.push({ method: 'seal', storageKey });
      return answer(fake, () => nobleCipher.seal(plain, secret, storageKey, random));
    },
    unseal(stored, secret, storageKey) {
      fake.calls.push({ method: 'unseal', storageKey });
      return answer(fake, () => nobleCipher.unseal(stored, secret, storageKey));
    },
  };
  return fake;
}
