/*
 * Tests the browser random source, the UUID formatting it falls back on, and the seeded fake. Real
 * random output is checked by length, shape and distinctness, since its values cannot be
 * predicted; the other two are checked by exact or repeated values. One test alters the global
 * crypto object and must restore it for the others.
 */
import { createFakeRandom } from './fake';
import { random } from './index.web';
import { uuidFromBytes } from './uuid';

/**
 * Fixes the version digit at 4 and the variant digit to 8, 9, a or b; lower case only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web random source', () => {
  it.each([0, 1, 16, 70000])('gives %i bytes', (count) => {
    expect(random.getRandomBytes(count)).toHaveLength(count);
  });

  it('fills bytes beyond one getRandomValues call', () => {
    // The first chunk covers 65536 bytes, leaving 4464 for the second; a skipped second call would
    // leave them all zero.
    const tail = random.getRandomBytes(70000).subarray(65536);
    expect(tail.some((byte) => byte !== 0)).toBe(true);
  });

  it('gives distinct byte strings and version-4 UUIDs', () => {
    // A Set compares arrays by identity, so the bytes become text for duplicates to collapse.
    const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
    const bytes = new Set(Array.from({ length: 100 }, () => hex(random.getRandomBytes(16))));
    const uuids = new Set(Array.from({ length: 100 }, () => random.randomUUID()));
    expect(bytes.size).toBe(100);
    expect(uuids.size).toBe(100);
    uuids.forEach((uuid) => expect(uuid).toMatch(UUID_V4));
  });

  it('makes UUIDs from random bytes where randomUUID is missing (plain-http pages)', () => {
    // Shadows the prototype's method on this instance only.
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      expect(random.randomUUID()).toMatch(UUID_V4);
    } finally {
      // Deleting the instance's own property uncovers the prototype's method again, even when the
      // assertion failed.
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof globalThis.crypto.randomUUID).toBe('function');
  });
});

describe('uuidFromBytes', () => {
  it('sets the version and variant bits', () => {
    // Only two digits change: the 13th becomes 4 and the 17th b, or 8 from all-zero bytes.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});

describe('createFakeRandom', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    const a = createFakeRandom(7);
    const b = createFakeRandom(7);
    expect(a.getRandomBytes(8)).toEqual(b.getRandomBytes(8));
    // Both fakes have already used 8 bytes, so each UUID takes the next 16 of the same sequence.
    expect(a.randomUUID()).toBe(b.randomUUID());
    expect(createFakeRandom(8).getRandomBytes(8)).not.toEqual(
      createFakeRandom(7).getRandomBytes(8),
    );
  });

  it('answers scripted values first and records calls', () => {
    const fake = createFakeRandom();
    fake.nextUUIDs.push('temp-id');
    fake.nextBytes.push(Uint8Array.of(1, 2));
    expect(fake.randomUUID()).toBe('temp-id');
    expect(fake.getRandomBytes(2)).toEqual(Uint8Array.of(1, 2));
    expect(fake.randomUUID()).toMatch(UUID_V4);
    expect(fake.calls).toEqual([
      { method: 'randomUUID' },
      { method: 'getRandomBytes', count: 2 },
      { method: 'randomUUID' },
    ]);
  });
});
