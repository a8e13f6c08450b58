import { stringify } from './formBody';

// The library itself, as the HTTP client calls it (it ships no types of its own).
const qs = jest.requireActual<{ stringify(object: unknown, options: object): string }>('qs');

/**
 * `indices: false` repeats the key for list items, so `ids` gives `ids=1&ids=2&ids=3`;
 * `strictNullHandling` writes a null as the key with no `=`, apart from an empty text such as
 * `kept=`.
 */
const library = (object: unknown) =>
  qs.stringify(object, { indices: false, strictNullHandling: true });

describe('the form body stand-in', () => {
  it.each<[string, unknown]>([
    ['flat texts and numbers', { company: 'demo', page: 2, ok: true }],
    ['texts the library escapes', { note: "it's (almost) done! 100% * ~_.-", 'a b': 'ä/é?&=' }],
    ['a null as a bare key, undefined left out', { gone: null, missing: undefined, kept: '' }],
    ['lists as repeated keys', { ids: [1, 2, 3], empty: [] }],
    ['nested records and lists in them', { filter: { from: '2026-01-01', tags: ['x', 'y'] } }],
    ['a date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['nothing', {}],
  ])('writes %s as the library does', (_, object) => {
    expect(stringify(object)).toBe(library(object));
  });
});
