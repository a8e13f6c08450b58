/*
 * Tests the fetch-then-activate cycle, the cache age, the boolean parsing and the scripted fake. A
 * hand-moved clock and a queue of answers drive createRemoteConfig, so cache expiry is tested
 * without waiting. The number of loads shows whether the cache was used.
 */
import { asBoolean, createRemoteConfig } from './createRemoteConfig';
import { createFakeRemoteConfig } from './fake';

/**
 * Each load takes the next answer from the front: an Error is thrown, anything else returned as
 * the body. Once the queue is empty a load gives undefined, which fetch rejects as not an object,
 * so give one answer per expected load.
 */
function setup(answers: unknown[]) {
  let clock = 1_000_000;
  const load = jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const config = createRemoteConfig({ load, now: () => clock });
  return { config, load, advance: (seconds: number) => (clock += seconds * 1000) };
}

describe('createRemoteConfig', () => {
  it('has no parameters before a fetch is activated', async () => {
    const { config } = setup([{ featureApprovals: true }]);
    await config.fetch(900);
    expect(config.getAll()).toEqual({});
    expect(await config.activate()).toBe(true);
    expect(config.getAll()).toEqual({ featureApprovals: true });
    expect(config.getBoolean('featureApprovals')).toBe(true);
  });

  it('serves from the cache while it is younger than the cache age', async () => {
    const { config, load, advance } = setup([{ a: 1 }, { a: 2 }]);
    await config.fetch(900);
    // 899000 ms is less than 900000, so the cache answers; one second more makes them equal, which
    // counts as expired, and load runs.
    advance(899);
    await config.fetch(900);
    expect(load).toHaveBeenCalledTimes(1);
    advance(1);
    await config.fetch(900);
    await config.activate();
    expect(load).toHaveBeenCalledTimes(2);
    expect(config.getAll()).toEqual({ a: 2 });
  });

  it('fetches again at once with a cache age of 0', async () => {
    const { config, load } = setup([{}, {}]);
    await config.fetch(0);
    // No time has passed, but 0 is not less than 0, so the cache is not used.
    await config.fetch(0);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports an unchanged activation as false', async () => {
    const { config } = setup([{ a: 'x' }, { a: 'x' }]);
    await config.fetch(0);
    // Differs from the initial empty set, hence true. The second activation compares equal values
    // and the third finds nothing fetched; both give false.
    expect(await config.activate()).toBe(true);
    await config.fetch(0);
    expect(await config.activate()).toBe(false);
    expect(await config.activate()).toBe(false);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the array `[1, 2]` as one answer.
  it.each([[new Error('offline')], [[1, 2]], ['text'], [null]])(
    'rejects %p and keeps the active values',
    async (answer) => {
      const { config } = setup([{ a: true }, answer, { a: false }]);
      await config.fetch(0);
      await config.activate();
      await expect(config.fetch(0)).rejects.toThrow();
      // The rejected answer never became the fetched set, so there is nothing to activate.
      expect(await config.activate()).toBe(false);
      expect(config.getAll()).toEqual({ a: true });
      await config.fetch(0);
      await config.activate();
      expect(config.getAll()).toEqual({ a: false });
    },
  );

  it('does not cache a failed fetch', async () => {
    const { config, load } = setup([new Error('offline'), { a: 1 }]);
    await expect(config.fetch(900)).rejects.toThrow('offline');
    // The clock has not moved, so this loads again only because a failure leaves the fetch time
    // unset.
    await config.fetch(900);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps nested values as JSON text', async () => {
    const { config } = setup([{ list: [1], obj: { b: 1 }, none: null }]);
    await config.fetch(0);
    await config.activate();
    // null stays null; only the array and the object are turned into text.
    expect(config.getAll()).toEqual({ list: '[1]', obj: '{"b":1}', none: null });
  });
});

describe('asBoolean', () => {
  // Numbers are compared as text, so 1 matches '1'. Words outside the accepted list, such as
  // 'enabled', are false, as is a value that is no boolean, string or number.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['t', true],
    ['y', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['enabled', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(asBoolean(value)).toBe(expected);
  });
});

describe('createFakeRemoteConfig', () => {
  it('activates what the scripted fetch brought and records the cache age', async () => {
    const fake = createFakeRemoteConfig({ featureApprovals: 'true' });
    await fake.fetch(900);
    await fake.activate();
    expect(fake.getAll()).toEqual({ featureApprovals: 'true' });
    expect(fake.getBoolean('featureApprovals')).toBe(true);
    expect(fake.calls[0]).toEqual({ method: 'fetch', cacheAgeSeconds: 900 });
  });

  it('fails the next fetch when scripted', async () => {
    const fake = createFakeRemoteConfig();
    fake.failNextFetch(new Error('down'));
    await expect(fake.fetch(900)).rejects.toThrow('down');
    // The scripted error served one fetch; this one succeeds with the empty default parameters.
    await expect(fake.fetch(900)).resolves.toBeUndefined();
  });
});
