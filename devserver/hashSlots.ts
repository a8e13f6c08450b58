import { ApiError } from './errors';

/**
 * At most `slots` password hashes run at once; the others wait their turn, and
 * past `maxWaiting` the newcomer is turned away. Each hash holds a thread of
 * the shared pool for tens of milliseconds, and the same pool signs and checks
 * every token, so an unbounded flood of sign-ins would stall every other route.
 */
export interface HashSlots {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export const DEFAULT_HASH_SLOTS = 2;
const WAITING_PER_SLOT = 64;

export const serviceBusy = (): ApiError =>
  new ApiError(429, ['The service is busy. Please try again in a moment.'], true, {
    'Retry-After': '1',
  });

export function createHashSlots(
  slots = DEFAULT_HASH_SLOTS,
  maxWaiting = slots * WAITING_PER_SLOT,
): HashSlots {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };

  return {
    async run(work) {
      if (running >= slots) {
        if (waiting.length >= maxWaiting) throw serviceBusy();
        // The slot passes straight from the finishing hash to this one.
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        running += 1;
      }
      try {
        return await work();
      } finally {
        release();
      }
    },
  };
}
