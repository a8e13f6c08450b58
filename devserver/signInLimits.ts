import { ApiError } from './errors';

/**
 * Failed sign-ins, counted when they fail (an attempt still running counts for
 * nothing, so honest sign-ins arriving together all get in) under three keys:
 *
 * - the account from one client address: the strict lock, after a few failures;
 * - the account from every address together: a much higher ceiling;
 * - the address over every account: one address guessing at many accounts.
 *
 * Past a key's free failures, each further failure locks it for a back-off that
 * doubles up to a ceiling; a key is forgotten once it has been quiet for that
 * ceiling. An account that has signed in from an address is known there: its
 * attempts from that address answer only to their own strict lock, so strangers'
 * failures elsewhere (or at other accounts from the same address) cannot lock the
 * owner out. Attempts at one account from one address run one after another, so a
 * burst of parallel guesses meets the lock as soon as the failures reach it.
 */
export interface SignInLimitSettings {
  /** Failures of one account from one address before that pair's back-off starts. */
  accountAttempts: number;
  /** Failures of one account from all addresses together before its back-off starts. */
  accountCeiling: number;
  /** Failures from one address, over all accounts, before the address's back-off starts. */
  addressAttempts: number;
  /** First back-off, in seconds; it doubles with every further failure. */
  backoffSeconds: number;
  /** Longest back-off, in seconds; also how long a quiet key is remembered. */
  maxBackoffSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = {
  accountAttempts: 5,
  accountCeiling: 100,
  addressAttempts: 30,
  backoffSeconds: 1,
  maxBackoffSeconds: 15 * 60,
};

/** How long an address stays known for an account after its last sign-in there. */
const KNOWN_FOR_MS = 30 * 24 * 3600 * 1000;
/** Attempts at one account from one address that may wait for the one running. */
const WAITING_PER_PAIR = 8;
// Keeps a flood of made-up user names from growing the tables without end.
const MAX_KEYS = 100_000;

interface Counter {
  failures: number;
  lockedUntil: number;
  lastAt: number;
}

/** One running attempt: settle it once, with its outcome. */
export interface Attempt {
  /** The account has signed in from this address before. */
  readonly known: boolean;
  succeeded(): void;
  failed(): void;
  /** The attempt proved nothing either way (for example: the code is still to come). */
  undecided(): void;
}

export interface SignInLimiter {
  /**
   * Starts an attempt once the pair's earlier one has settled, or throws a 429
   * while a key that holds for it is locked.
   */
  begin(account: string, address: string): Promise<Attempt>;
}

export const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts. Please try again in';

export function tooManyAttempts(retryAfterSeconds: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  const unit = seconds === 1 ? 'second' : 'seconds';
  return new ApiError(429, [`${TOO_MANY_ATTEMPTS} ${seconds} ${unit}.`], true, {
    'Retry-After': String(seconds),
  });
}

/** A map that forgets its least recently written key past `MAX_KEYS`. */
function boundedSet<V>(map: Map<string, V>, key: string, value: V): void {
  // Re-inserted so that the map's order is the order of last use.
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

export function createSignInLimiter(
  settings: SignInLimitSettings,
  clock: () => number = Date.now,
): SignInLimiter {
  const counters = new Map<string, Counter>();
  const known = new Map<string, number>();
  /** Per pair: the attempt running and those waiting, as the promise the next one waits for. */
  const turns = new Map<string, { tail: Promise<void>; queued: number }>();
  const forgetAfter = settings.maxBackoffSeconds * 1000;

  const read = (key: string, now: number): Counter => {
    const found = counters.get(key);
    if (found && now - found.lastAt <= Math.max(forgetAfter, found.lockedUntil - found.lastAt)) {
      return found;
    }
    return { failures: 0, lockedUntil: 0, lastAt: now };
  };

  const lockFor = (failures: number, free: number): number => {
    if (failures < free) return 0;
    const seconds = settings.backoffSeconds * 2 ** Math.min(failures - free, 30);
    return Math.min(seconds, settings.maxBackoffSeconds) * 1000;
  };

  /** Waits for the pair's turn; the returned function hands the turn on. */
  const takeTurn = async (pair: string): Promise<() => void> => {
    const turn = turns.get(pair) ?? { tail: Promise.resolve(), queued: 0 };
    if (turn.queued > WAITING_PER_PAIR) throw tooManyAttempts(1);
    let handOn = () => {};
    const mine = new Promise<void>((resolve) => (handOn = resolve));
    const before = turn.tail;
    turn.tail = before.then(() => mine);
    turn.queued += 1;
    turns.set(pair, turn);
    await before;
    return () => {
      turn.queued -= 1;
      if (turn.queued === 0) turns.delete(pair);
      handOn();
    };
  };

  return {
    async begin(account, address) {
      const pair = `pair:${account}\n${address}`;
      const release = await takeTurn(pair);
      const now = clock();
      const isKnown = now - (known.get(pair) ?? -Infinity) <= KNOWN_FOR_MS;
      const keys = [
        { key: pair, free: settings.accountAttempts, holds: true },
        { key: `account:${account}`, free: settings.accountCeiling, holds: !isKnown },
        { key: `address:${address}`, free: settings.addressAttempts, holds: !isKnown },
      ];
      const lockedUntil = Math.max(
        0,
        ...keys.filter(({ holds }) => holds).map(({ key }) => read(key, now).lockedUntil),
      );
      if (lockedUntil > now) {
        release();
        throw tooManyAttempts((lockedUntil - now) / 1000);
      }

      let settled = false;
      const settle = (record: () => void) => {
        if (settled) return;
        settled = true;
        record();
        release();
      };
      return {
        known: isKnown,
        failed: () =>
          settle(() => {
            const at = clock();
            for (const { key, free } of keys) {
              const failures = read(key, at).failures + 1;
              const lock = lockFor(failures, free);
              boundedSet(counters, key, {
                failures,
                lockedUntil: lock ? at + lock : 0,
                lastAt: at,
              });
            }
          }),
        // The pair starts afresh and is known from now on; the account-wide and address
        // counts stay, so one known account cannot wipe the count of guesses at others.
        succeeded: () =>
          settle(() => {
            counters.delete(pair);
            boundedSet(known, pair, clock());
          }),
        undecided: () => settle(() => {}),
      };
    },
  };
}
