import { ApiError } from './errors';

/**
 * Failed sign-ins counted per account and per client address. Past the free
 * attempts, each further failure locks the key for a back-off that doubles up
 * to a ceiling; a key is forgotten once it has been quiet for that ceiling.
 * Attempts are counted when they start, so a burst of parallel guesses is cut
 * off as soon as the count is reached, not after every hash has run.
 */
export interface SignInLimitSettings {
  /** Failures per account before the back-off starts. */
  accountAttempts: number;
  /** Failures per client address before the back-off starts. */
  addressAttempts: number;
  /** First back-off, in seconds; it doubles with every further failure. */
  backoffSeconds: number;
  /** Longest back-off, in seconds; also how long a quiet key is remembered. */
  maxBackoffSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = {
  accountAttempts: 5,
  addressAttempts: 30,
  backoffSeconds: 1,
  maxBackoffSeconds: 15 * 60,
};

interface Counter {
  failures: number;
  lockedUntil: number;
  lastAt: number;
}

/** One running attempt: settle it once, with its outcome. */
export interface Attempt {
  succeeded(): void;
  /** The attempt proved nothing either way (for example: the code is still to come). */
  undecided(): void;
}

export interface SignInLimiter {
  /** Starts an attempt, or throws a 429 while one of the keys is locked. */
  begin(account: string, address: string): Attempt;
}

// Keeps a flood of made-up user names from growing the table without end.
const MAX_KEYS = 100_000;

export const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts. Please try again in';

export function tooManyAttempts(retryAfterSeconds: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  const unit = seconds === 1 ? 'second' : 'seconds';
  return new ApiError(429, [`${TOO_MANY_ATTEMPTS} ${seconds} ${unit}.`], true, {
    'Retry-After': String(seconds),
  });
}

export function createSignInLimiter(
  settings: SignInLimitSettings,
  clock: () => number = Date.now,
): SignInLimiter {
  const counters = new Map<string, Counter>();
  const forgetAfter = settings.maxBackoffSeconds * 1000;

  const read = (key: string, now: number): Counter => {
    const found = counters.get(key);
    if (found && now - found.lastAt <= Math.max(forgetAfter, found.lockedUntil - found.lastAt)) {
      return found;
    }
    return { failures: 0, lockedUntil: 0, lastAt: now };
  };

  const write = (key: string, counter: Counter) => {
    // Re-inserted so that the map's order is the order of last use.
    counters.delete(key);
    counters.set(key, counter);
    if (counters.size > MAX_KEYS) {
      const oldest = counters.keys().next().value;
      if (oldest !== undefined) counters.delete(oldest);
    }
  };

  const lockFor = (failures: number, free: number): number => {
    if (failures < free) return 0;
    const seconds = settings.backoffSeconds * 2 ** Math.min(failures - free, 30);
    return Math.min(seconds, settings.maxBackoffSeconds) * 1000;
  };

  return {
    begin(account, address) {
      const now = clock();
      const keys = [
        { key: `account:${account}`, free: settings.accountAttempts },
        { key: `address:${address}`, free: settings.addressAttempts },
      ];
      const current = keys.map(({ key }) => read(key, now));
      const lockedUntil = Math.max(...current.map((counter) => counter.lockedUntil));
      if (lockedUntil > now) throw tooManyAttempts((lockedUntil - now) / 1000);

      keys.forEach(({ key, free }, index) => {
        const counter = current[index] as Counter;
        const failures = counter.failures + 1;
        const lock = lockFor(failures, free);
        write(key, { failures, lockedUntil: lock ? now + lock : 0, lastAt: now });
      });

      let settled = false;
      const giveBack = (clearAccount: boolean) => {
        if (settled) return;
        settled = true;
        const at = clock();
        keys.forEach(({ key, free }, index) => {
          const counter = counters.get(key);
          if (!counter) return;
          // A right password clears its account; the address only gets this attempt back,
          // so one known account cannot wipe the count of guesses at others.
          const failures = index === 0 && clearAccount ? 0 : Math.max(0, counter.failures - 1);
          const lock = lockFor(failures, free);
          write(key, {
            failures,
            lockedUntil: lock ? Math.min(counter.lockedUntil, at + lock) : 0,
            lastAt: counter.lastAt,
          });
        });
      };

      return {
        succeeded: () => giveBack(true),
        undecided: () => giveBack(false),
      };
    },
  };
}
