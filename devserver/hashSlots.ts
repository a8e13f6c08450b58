import { ApiError } from './errors';

/**
 * At most `slots` password hashes run at once; the others wait their turn. Each
 * hash holds a thread of the shared pool for tens of milliseconds, and the same
 * pool signs and checks every token, so an unbounded flood of sign-ins would
 * stall every other route.
 *
 * The turns are shared fairly between client addresses: waiting hashes are taken
 * one address at a time, in rotation, so an address (or a few) sending many
 * cannot keep the others waiting behind them. Sign-ins of an account from an
 * address it has signed in from before wait in a lane of their own, served turn
 * about with the other lane, so that known users get in under a flood from
 * addresses never seen. When the queue is full, a newcomer from an address with
 * fewer waiting than the busiest one takes the place of that address's newest
 * waiter, who is turned away; otherwise the newcomer is.
 */
export interface HashTicket {
  /** The client address the hash is done for. */
  address: string;
  /** The account has signed in from this address before. */
  known: boolean;
}

export interface HashSlots {
  run<T>(ticket: HashTicket, work: () => Promise<T>): Promise<T>;
}

export const DEFAULT_HASH_SLOTS = 2;
const WAITING_PER_SLOT = 256;
/** Enough for a busy office behind one address signing in at once. */
const WAITING_PER_ADDRESS = 64;

export const serviceBusy = (): ApiError =>
  new ApiError(429, ['The service is busy. Please try again in a moment.'], true, {
    'Retry-After': '1',
  });

interface Waiter {
  start(): void;
  refuse(): void;
}

/** Waiters grouped by address, served one address at a time in rotation. */
class Lane {
  private readonly byAddress = new Map<string, Waiter[]>();

  get isEmpty(): boolean {
    return this.byAddress.size === 0;
  }

  count(address: string): number {
    return this.byAddress.get(address)?.length ?? 0;
  }

  push(address: string, waiter: Waiter): void {
    const queue = this.byAddress.get(address);
    if (queue) queue.push(waiter);
    else this.byAddress.set(address, [waiter]);
  }

  /** The first waiter of the address whose turn it is; that address goes to the back. */
  take(): Waiter | undefined {
    const first = this.byAddress.entries().next();
    if (first.done) return undefined;
    const [address, queue] = first.value;
    const waiter = queue.shift();
    this.byAddress.delete(address);
    if (queue.length > 0) this.byAddress.set(address, queue);
    return waiter;
  }

  /** The address with the most waiting, and how many. */
  busiest(): [string, number] | undefined {
    let found: [string, number] | undefined;
    for (const [address, queue] of this.byAddress)
      if (!found || queue.length > found[1]) found = [address, queue.length];
    return found;
  }

  /** Takes out the newest waiter of the address. */
  dropNewest(address: string): Waiter | undefined {
    const queue = this.byAddress.get(address);
    const waiter = queue?.pop();
    if (queue?.length === 0) this.byAddress.delete(address);
    return waiter;
  }
}

export function createHashSlots(
  slots = DEFAULT_HASH_SLOTS,
  maxWaiting = slots * WAITING_PER_SLOT,
  perAddress = WAITING_PER_ADDRESS,
): HashSlots {
  let running = 0;
  let waiting = 0;
  const known = new Lane();
  const others = new Lane();
  let knownNext = true;

  const next = (): Waiter | undefined => {
    const first = knownNext ? known : others;
    const second = knownNext ? others : known;
    const waiter = first.take() ?? second.take();
    if (!first.isEmpty || !second.isEmpty) knownNext = !knownNext;
    return waiter;
  };

  const release = () => {
    const waiter = next();
    if (waiter) {
      waiting -= 1;
      // The slot passes straight from the finishing hash to this one.
      waiter.start();
    } else running -= 1;
  };

  /** Makes room for a newcomer, or says there is none for it. */
  const makeRoom = (ticket: HashTicket): boolean => {
    const mine = known.count(ticket.address) + others.count(ticket.address);
    if (mine >= perAddress) return false;
    if (waiting < maxWaiting) return true;
    // A newcomer from an unknown address never pushes out a known user.
    for (const lane of ticket.known ? [others, known] : [others]) {
      const busiest = lane.busiest();
      if (!busiest || busiest[1] <= mine + 1) continue;
      lane.dropNewest(busiest[0])?.refuse();
      waiting -= 1;
      return true;
    }
    return false;
  };

  return {
    async run(ticket, work) {
      if (running >= slots) {
        if (!makeRoom(ticket)) throw serviceBusy();
        waiting += 1;
        await new Promise<void>((resolve, reject) =>
          (ticket.known ? known : others).push(ticket.address, {
            start: resolve,
            refuse: () => reject(serviceBusy()),
          }),
        );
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
