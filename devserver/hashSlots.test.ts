/*
 * Tests how createHashSlots orders and refuses waiting work, using fake hashes that stay open
 * until a test ends them. Each test fills a single slot, queues more under chosen addresses, then
 * reads the order of starts or the recorded outcomes. A name absent from the outcomes is still
 * waiting or running, so settle or finishOne has to come before the checks.
 */
import { ApiError } from './errors';
import { createHashSlots, type HashTicket } from './hashSlots';

// Hashes that end when the test says so, recording the order in which they started.
function harness(slots: number, maxWaiting: number, perAddress: number) {
  const hashes = createHashSlots(slots, maxWaiting, perAddress);
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const outcomes = new Map<string, string>();
  const submit = (name: string, ticket: HashTicket) => {
    hashes
      .run(ticket, () => {
        // Reached only once a slot is granted, so the list shows the order of service, not of
        // submission.
        started.push(name);
        return new Promise<void>((resolve) => finishers.push(resolve));
      })
      .then(
        () => outcomes.set(name, 'done'),
        (error: unknown) =>
          outcomes.set(name, error instanceof ApiError ? String(error.status) : 'error'),
      );
  };
  // setImmediate fires after the pending promise callbacks have run, so starts and outcomes are up
  // to date by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /** Ends the oldest running hash and lets the next one start. */
  const finishOne = async () => {
    finishers.shift()?.();
    await settle();
  };
  return { submit, started, outcomes, finishOne, settle };
}

const from = (address: string, known = false): HashTicket => ({ address, known });

describe('createHashSlots', () => {
  it('takes the waiting hashes one address at a time, in rotation', async () => {
    const h = harness(1, 100, 100);
    for (let n = 1; n <= 4; n += 1) h.submit(`flood${n}`, from('10.0.0.1'));
    h.submit('honest', from('10.0.0.2'));
    await h.settle();
    for (let n = 0; n < 4; n += 1) await h.finishOne();
    // flood1 ran first; the honest address's turn came right after the flood's next one.
    expect(h.started).toEqual(['flood1', 'flood2', 'honest', 'flood3', 'flood4']);
  });

  it("gives an account's known address every other turn under a flood from others", async () => {
    const h = harness(1, 100, 100);
    // Each flood hash has its own address, so rotation alone would serve the known one after five
    // others.
    for (let n = 1; n <= 6; n += 1) h.submit(`flood${n}`, from(`10.0.1.${n}`));
    h.submit('known', from('10.0.2.1', true));
    await h.settle();
    await h.finishOne();
    expect(h.started).toEqual(['flood1', 'known']);
  });

  it('turns away the newest of the busiest address for a newcomer, when the queue is full', async () => {
    const h = harness(1, 3, 10);
    h.submit('running', from('10.0.0.9'));
    for (let n = 1; n <= 3; n += 1) h.submit(`flood${n}`, from('10.0.0.1'));
    await h.settle();
    // Three already wait, so the queue is full; the newcomer has none waiting, and flood3 gives
    // way. flood4 then finds two of its own waiting, which leaves no busier address to displace.
    h.submit('newcomer', from('10.0.0.2'));
    // One more from the busiest address itself finds no room.
    h.submit('flood4', from('10.0.0.1'));
    await h.settle();
    expect(h.outcomes.get('flood3')).toBe('429');
    expect(h.outcomes.get('flood4')).toBe('429');
    for (let n = 0; n < 4; n += 1) await h.finishOne();
    expect(h.started).toEqual(['running', 'flood1', 'newcomer', 'flood2']);
  });

  it('never lets a newcomer from an unknown address push out a known one', async () => {
    const h = harness(1, 2, 10);
    h.submit('running', from('10.0.0.9'));
    h.submit('known1', from('10.0.0.1', true));
    h.submit('known2', from('10.0.0.1', true));
    await h.settle();
    // Only the lane of unknown addresses is searched for someone to displace, and it is empty
    // here.
    h.submit('stranger', from('10.0.0.2'));
    await h.settle();
    expect(h.outcomes.get('stranger')).toBe('429');
    expect(h.outcomes.has('known2')).toBe(false);
  });

  it('holds each address to its share of the queue', async () => {
    const h = harness(1, 100, 2);
    for (let n = 1; n <= 4; n += 1) h.submit(`office${n}`, from('10.0.0.1'));
    await h.settle();
    // office1 is running and does not count towards the limit of 2; office2 and office3 fill it.
    expect(h.outcomes.get('office4')).toBe('429');
    expect(h.outcomes.has('office3')).toBe(false);
  });
});
