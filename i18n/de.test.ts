/*
 * Holds the German table against the strings table key by key: same keys, same placeholders, same
 * capitals, plus formal address and a frozen object. Each check collects the offending keys and
 * expects none, so a failure names them.
 */
import { de } from './de';
import { strings, type StringKey } from './strings';

const KEYS = Object.keys(strings) as StringKey[];
/**
 * Sorted, because German word order may move a placeholder; repeats still count, so one used twice
 * must appear twice.
 */
const placeholders = (text: string) => (text.match(/%[A-Za-z0-9_]*%/g) ?? []).sort();

describe('the German table', () => {
  it('has a text for every key of the strings table', () => {
    expect(KEYS.filter((key) => typeof de[key] !== 'string' || de[key] === '')).toEqual([]);
  });

  it('holds no key the strings table lacks', () => {
    expect(Object.keys(de).filter((key) => !(key in strings))).toEqual([]);
  });

  it('keeps the placeholders of each English text', () => {
    const differing = KEYS.filter(
      (key) => placeholders(de[key] ?? '').join() !== placeholders(strings[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('writes in capitals where English does', () => {
    // Only texts of four or more capitals and spaces qualify, so a short "OK" is not checked.
    const shouted = KEYS.filter((key) => /^[A-Z ]{4,}$/.test(strings[key]));
    expect(shouted.filter((key) => de[key] !== de[key]?.toUpperCase())).toEqual([]);
  });

  it('addresses the user formally', () => {
    expect(KEYS.filter((key) => /\b(du|dein\w*|dich|dir)\b/i.test(de[key] ?? ''))).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(de)).toBe(true);
  });
});
