/*
 * Tests the localStorage adapter, its synchronous helpers and the fake storage. The adapter tests
 * pass in a Map-backed store, so they can inspect the prefixed keys and make single methods throw.
 * Two contracts are set side by side: the asynchronous storage passes a store's error on as a
 * rejection, while isStoredNow, readNow and writeNow swallow it and answer false, null or nothing.
 */
import { createFakeStorage } from './fake';
import { createWebStorage, isStoredNow, readNow, writeNow } from './webStorage';

function localStorageLike() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

describe('createWebStorage', () => {
  it('round-trips values under its own prefix', async () => {
    const backing = localStorageLike();
    const storage = createWebStorage('p.', backing);
    await storage.setItem('root', '{"a":1}');
    expect(await storage.getItem('root')).toBe('{"a":1}');
    // The caller's name root becomes p.root in the backing store, and no other key is written.
    expect([...backing.data.keys()]).toEqual(['p.root']);
    await storage.removeItem('root');
    expect(await storage.getItem('root')).toBeNull();
  });

  it('keeps prefixes apart on the same backing store', async () => {
    const backing = localStorageLike();
    // This writes a.k, while the other storage looks for b.k in the same Map and finds nothing.
    await createWebStorage('a.', backing).setItem('k', '1');
    expect(await createWebStorage('b.', backing).getItem('k')).toBeNull();
  });

  it('works in memory where there is no localStorage', async () => {
    // With no store passed, createWebStorage picks localStorage if it can be had and otherwise a
    // Map of its own.
    const storage = createWebStorage('m.');
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
  });

  it('turns a throwing backing store into a rejection', async () => {
    const backing = {
      ...localStorageLike(),
      // The throw is synchronous; it becomes a rejection because the adapter's setItem is an async
      // function.
      setItem: () => {
        throw new Error('quota exceeded');
      },
    };
    await expect(createWebStorage('q.', backing).setItem('k', 'v')).rejects.toThrow('quota');
  });
});

describe('isStoredNow', () => {
  it('answers at once, and no where the store is missing or refuses to be read', () => {
    const backing = localStorageLike();
    backing.data.set('p.root', 'sealed');
    const blocked = {
      ...backing,
      getItem: () => {
        throw new Error('blocked');
      },
    };
    // An explicit undefined still selects the default parameter, so the third case asks the
    // runtime's own localStorage, if there is one, and not the backing Map that holds p.root.
    expect([
      isStoredNow('p.root', backing),
      isStoredNow('p.other', backing),
      isStoredNow('p.root', undefined),
      isStoredNow('p.root', blocked),
    ]).toEqual([true, false, false, false]);
  });
});

describe('readNow and writeNow', () => {
  it('read back what was written, and lose nothing but the value where storage refuses', () => {
    const backing = localStorageLike();
    writeNow('p.hint', 'yes', backing);
    expect(readNow('p.hint', backing)).toBe('yes');
    expect(readNow('p.none', backing)).toBeNull();
    const refusing = {
      ...backing,
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota exceeded');
      },
    };
    // The failed write is dropped without a word, since callers use these helpers for hints they
    // can do without.
    expect(() => writeNow('p.hint', 'no', refusing)).not.toThrow();
    // The backing Map still holds yes, but the read throws before reaching it, and readNow turns
    // that into null.
    expect(readNow('p.hint', refusing)).toBeNull();
    expect(readNow('p.hint', undefined)).toBeNull();
  });
});

describe('createFakeStorage', () => {
  it('starts from the initial values and records every call', async () => {
    const fake = createFakeStorage({ root: 'x' });
    expect(await fake.getItem('root')).toBe('x');
    await fake.setItem('other', 'y');
    await fake.removeItem('root');
    // root was there from the start and is gone, which shows that removeItem changes the data and
    // is not merely logged.
    expect(Object.fromEntries(fake.data)).toEqual({ other: 'y' });
    expect(fake.calls.map((c) => c.method)).toEqual(['getItem', 'setItem', 'removeItem']);
  });

  it('fails the next calls as scripted, then recovers', async () => {
    const fake = createFakeStorage();
    // Two failures are queued, so the setItem and the getItem below each take one and the third
    // call succeeds.
    fake.failNext(new Error('disk'), 2);
    await expect(fake.setItem('k', 'v')).rejects.toThrow('disk');
    await expect(fake.getItem('k')).rejects.toThrow('disk');
    await fake.setItem('k', 'v');
    expect(fake.data.get('k')).toBe('v');
  });
});
